/*
 * Describes the answer to switching off MFA as one optional status.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * Shares no value with the enumeration for switching MFA on, so the two statuses cannot be
 * interchanged.
 */
export const MfaDisable200ResponseDataStatusEnum = defineEnum('MfaDisable200ResponseDataStatusEnum', [
  'mfa_disabled',
]);
export type MfaDisable200ResponseDataStatusEnum = EnumValue<typeof MfaDisable200ResponseDataStatusEnum>;

export const MfaDisable200ResponseData = defineRecord('MfaDisable200ResponseData', {
  status: optional(t.enumeration(MfaDisable200ResponseDataStatusEnum)),
});
export type MfaDisable200ResponseData = InstanceType<typeof MfaDisable200ResponseData>;

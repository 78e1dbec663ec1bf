/*
 * Describes the answer to switching on MFA as one optional status.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * The value is a string, not a flag, so compare it with `mfa_enabled` instead of testing for true.
 */
export const MfaEnable200ResponseDataStatusEnum = defineEnum('MfaEnable200ResponseDataStatusEnum', [
  'mfa_enabled',
]);
export type MfaEnable200ResponseDataStatusEnum = EnumValue<typeof MfaEnable200ResponseDataStatusEnum>;

export const MfaEnable200ResponseData = defineRecord('MfaEnable200ResponseData', {
  status: optional(t.enumeration(MfaEnable200ResponseDataStatusEnum)),
});
export type MfaEnable200ResponseData = InstanceType<typeof MfaEnable200ResponseData>;

/*
 * Describes the answer to a forgotten password request as a single status that may be absent.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * With `sent` as the sole member, the derived type is a one-value literal rather than free text.
 */
export const ForgotPassword200ResponseDataStatusEnum = defineEnum('ForgotPassword200ResponseDataStatusEnum', [
  'sent',
]);
export type ForgotPassword200ResponseDataStatusEnum = EnumValue<
  typeof ForgotPassword200ResponseDataStatusEnum
>;

export const ForgotPassword200ResponseData = defineRecord('ForgotPassword200ResponseData', {
  status: optional(t.enumeration(ForgotPassword200ResponseDataStatusEnum)),
});
export type ForgotPassword200ResponseData = InstanceType<typeof ForgotPassword200ResponseData>;

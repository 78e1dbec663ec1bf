/*
 * Declares a record with one optional `status` field and the enumeration that limits it.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * With `reset` as the single value, a different status text throws on reading instead of being
 * kept.
 */
export const ResetPassword200ResponseDataStatusEnum = defineEnum('ResetPassword200ResponseDataStatusEnum', [
  'reset',
]);
export type ResetPassword200ResponseDataStatusEnum = EnumValue<typeof ResetPassword200ResponseDataStatusEnum>;

export const ResetPassword200ResponseData = defineRecord('ResetPassword200ResponseData', {
  status: optional(t.enumeration(ResetPassword200ResponseDataStatusEnum)),
});
export type ResetPassword200ResponseData = InstanceType<typeof ResetPassword200ResponseData>;

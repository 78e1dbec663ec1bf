/*
 * Payload of the password change answer, with a single optional status.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * `password_changed` is the only listed value; a new one has to be added here before it belongs to
 * the type.
 */
export const ChangePassword200ResponseDataStatusEnum = defineEnum('ChangePassword200ResponseDataStatusEnum', [
  'password_changed',
]);
export type ChangePassword200ResponseDataStatusEnum = EnumValue<
  typeof ChangePassword200ResponseDataStatusEnum
>;

export const ChangePassword200ResponseData = defineRecord('ChangePassword200ResponseData', {
  status: optional(t.enumeration(ChangePassword200ResponseDataStatusEnum)),
});
export type ChangePassword200ResponseData = InstanceType<typeof ChangePassword200ResponseData>;

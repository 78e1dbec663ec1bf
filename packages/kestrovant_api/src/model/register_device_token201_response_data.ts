/*
 * Declares a record with one optional `status` field, backed by an enumeration of its own.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * `registered` is the sole value accepted, so any other text in this field fails the read instead
 * of passing through.
 */
export const RegisterDeviceToken201ResponseDataStatusEnum = defineEnum(
  'RegisterDeviceToken201ResponseDataStatusEnum',
  ['registered'],
);
export type RegisterDeviceToken201ResponseDataStatusEnum = EnumValue<
  typeof RegisterDeviceToken201ResponseDataStatusEnum
>;

export const RegisterDeviceToken201ResponseData = defineRecord('RegisterDeviceToken201ResponseData', {
  status: optional(t.enumeration(RegisterDeviceToken201ResponseDataStatusEnum)),
});
export type RegisterDeviceToken201ResponseData = InstanceType<typeof RegisterDeviceToken201ResponseData>;

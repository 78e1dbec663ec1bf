/*
 * Describes the logout answer as one status field.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * The field is optional, so a status of undefined can occur as well as `logged_out`.
 */
export const Logout200ResponseDataStatusEnum = defineEnum('Logout200ResponseDataStatusEnum', ['logged_out']);
export type Logout200ResponseDataStatusEnum = EnumValue<typeof Logout200ResponseDataStatusEnum>;

export const Logout200ResponseData = defineRecord('Logout200ResponseData', {
  status: optional(t.enumeration(Logout200ResponseDataStatusEnum)),
});
export type Logout200ResponseData = InstanceType<typeof Logout200ResponseData>;

/*
 * Describes one merchant the user belongs to and the role held there.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * The role belongs to a membership, not to the user, so one user can hold different roles at
 * different merchants.
 */
export const GetMe200ResponseDataMembershipsInnerRoleEnum = defineEnum(
  'GetMe200ResponseDataMembershipsInnerRoleEnum',
  ['merchant_admin', 'manager', 'cashier'],
);
export type GetMe200ResponseDataMembershipsInnerRoleEnum = EnumValue<
  typeof GetMe200ResponseDataMembershipsInnerRoleEnum
>;

/**
 * `merchant_status` is plain text here, whereas `Merchant` limits its status to an enumeration.
 */
export const GetMe200ResponseDataMembershipsInner = defineRecord('GetMe200ResponseDataMembershipsInner', {
  merchant_id: optional(t.text),
  merchant_name: optional(t.text),
  merchant_status: optional(t.text),
  role: optional(t.enumeration(GetMe200ResponseDataMembershipsInnerRoleEnum)),
});
export type GetMe200ResponseDataMembershipsInner = InstanceType<typeof GetMe200ResponseDataMembershipsInner>;

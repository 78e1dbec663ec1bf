/*
 * Describes the signed-in user together with a list of merchant memberships.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetMe200ResponseDataMembershipsInner } from './get_me200_response_data_memberships_inner';

/**
 * An absent `is_platform_admin` reads as undefined, which is distinct from false though both are
 * falsy.
 */
export const GetMe200ResponseData = defineRecord('GetMe200ResponseData', {
  id: optional(t.text),
  name: optional(t.text),
  email: optional(t.text),
  locale: optional(t.text),
  is_platform_admin: optional(t.boolean),
  memberships: optional(t.list(t.record(GetMe200ResponseDataMembershipsInner))),
});
export type GetMe200ResponseData = InstanceType<typeof GetMe200ResponseData>;

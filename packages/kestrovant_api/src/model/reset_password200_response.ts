/*
 * Wraps an optional `data` object, so the nested status can be missing at either of two levels.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { ResetPassword200ResponseData } from './reset_password200_response_data';

export const ResetPassword200Response = defineRecord('ResetPassword200Response', {
  data: optional(t.record(ResetPassword200ResponseData)),
});
export type ResetPassword200Response = InstanceType<typeof ResetPassword200Response>;

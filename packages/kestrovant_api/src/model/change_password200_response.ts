/*
 * Envelope of the password change answer. The constant is the runtime record class, the type of
 * the same name its instance.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { ChangePassword200ResponseData } from './change_password200_response_data';

export const ChangePassword200Response = defineRecord('ChangePassword200Response', {
  data: optional(t.record(ChangePassword200ResponseData)),
});
export type ChangePassword200Response = InstanceType<typeof ChangePassword200Response>;

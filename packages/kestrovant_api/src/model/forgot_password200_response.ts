/*
 * Wraps the password reset answer in a `data` envelope, which callers must check for undefined
 * before use.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { ForgotPassword200ResponseData } from './forgot_password200_response_data';

export const ForgotPassword200Response = defineRecord('ForgotPassword200Response', {
  data: optional(t.record(ForgotPassword200ResponseData)),
});
export type ForgotPassword200Response = InstanceType<typeof ForgotPassword200Response>;

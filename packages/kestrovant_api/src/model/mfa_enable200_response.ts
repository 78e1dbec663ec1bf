/*
 * Wraps the answer to switching on MFA in a `data` envelope that may be absent.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { MfaEnable200ResponseData } from './mfa_enable200_response_data';

export const MfaEnable200Response = defineRecord('MfaEnable200Response', {
  data: optional(t.record(MfaEnable200ResponseData)),
});
export type MfaEnable200Response = InstanceType<typeof MfaEnable200Response>;

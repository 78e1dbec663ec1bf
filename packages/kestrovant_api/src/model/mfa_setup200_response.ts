/*
 * Wraps the MFA enrolment details in a `data` envelope that may be absent.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { MfaSetup200ResponseData } from './mfa_setup200_response_data';

export const MfaSetup200Response = defineRecord('MfaSetup200Response', {
  data: optional(t.record(MfaSetup200ResponseData)),
});
export type MfaSetup200Response = InstanceType<typeof MfaSetup200Response>;

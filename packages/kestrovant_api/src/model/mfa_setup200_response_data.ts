/*
 * Holds the secret for MFA enrolment, also as a URL and a QR image, with an integer lifetime.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const MfaSetup200ResponseData = defineRecord('MfaSetup200ResponseData', {
  secret: optional(t.text),
  otpauth_url: optional(t.text),
  qr_data_uri: optional(t.text),
  expires_in: optional(t.integer),
});
export type MfaSetup200ResponseData = InstanceType<typeof MfaSetup200ResponseData>;

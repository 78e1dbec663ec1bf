/*
 * Carries the email address for a password reset; the key is mandatory.
 */
import { defineRecord, required, t } from '../runtime/record';

export const ForgotPasswordRequest = defineRecord('ForgotPasswordRequest', {
  email: required(t.text),
});
export type ForgotPasswordRequest = InstanceType<typeof ForgotPasswordRequest>;

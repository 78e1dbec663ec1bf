/*
 * Declares four required text fields; nothing here compares `password` with
 * `password_confirmation`, so a mismatch is not detected.
 */
import { defineRecord, required, t } from '../runtime/record';

export const ResetPasswordRequest = defineRecord('ResetPasswordRequest', {
  token: required(t.text),
  email: required(t.text),
  password: required(t.text),
  password_confirmation: required(t.text),
});
export type ResetPasswordRequest = InstanceType<typeof ResetPasswordRequest>;

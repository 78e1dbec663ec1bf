/*
 * Body of a password change: the current password, the new one and its confirmation are required,
 * `refresh_token` is not.
 */
import { defineRecord, optional, required, t } from '../runtime/record';

export const ChangePasswordRequest = defineRecord('ChangePasswordRequest', {
  current_password: required(t.text),
  password: required(t.text),
  password_confirmation: required(t.text),
  refresh_token: optional(t.text),
});
export type ChangePasswordRequest = InstanceType<typeof ChangePasswordRequest>;

/*
 * Declares a record with a single optional text field, `refresh_token`, plus its instance type.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const RefreshTokenRequest = defineRecord('RefreshTokenRequest', {
  refresh_token: optional(t.text),
});
export type RefreshTokenRequest = InstanceType<typeof RefreshTokenRequest>;

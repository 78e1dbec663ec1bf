/*
 * Declares a record whose one field, `fcm_token`, is required text.
 */
import { defineRecord, required, t } from '../runtime/record';

export const RegisterDeviceTokenRequest = defineRecord('RegisterDeviceTokenRequest', {
  fcm_token: required(t.text),
});
export type RegisterDeviceTokenRequest = InstanceType<typeof RegisterDeviceTokenRequest>;

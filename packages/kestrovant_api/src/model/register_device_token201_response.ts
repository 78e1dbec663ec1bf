/*
 * Wraps an optional `data` object, so a caller has to allow for its absence before looking at the
 * nested status.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { RegisterDeviceToken201ResponseData } from './register_device_token201_response_data';

export const RegisterDeviceToken201Response = defineRecord('RegisterDeviceToken201Response', {
  data: optional(t.record(RegisterDeviceToken201ResponseData)),
});
export type RegisterDeviceToken201Response = InstanceType<typeof RegisterDeviceToken201Response>;

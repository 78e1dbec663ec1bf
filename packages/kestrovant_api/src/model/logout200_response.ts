/*
 * Wraps the logout answer in a `data` envelope that may be absent.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { Logout200ResponseData } from './logout200_response_data';

export const Logout200Response = defineRecord('Logout200Response', {
  data: optional(t.record(Logout200ResponseData)),
});
export type Logout200Response = InstanceType<typeof Logout200Response>;

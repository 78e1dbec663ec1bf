/*
 * Wraps the signed-in user's details in a `data` envelope that may be absent.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetMe200ResponseData } from './get_me200_response_data';

export const GetMe200Response = defineRecord('GetMe200Response', {
  data: optional(t.record(GetMe200ResponseData)),
});
export type GetMe200Response = InstanceType<typeof GetMe200Response>;

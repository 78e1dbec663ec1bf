/*
 * Wraps the health answer in an envelope whose `data` is required, so reading fails without it.
 */
import { defineRecord, required, t } from '../runtime/record';
import { GetHealth200ResponseData } from './get_health200_response_data';

export const GetHealth200Response = defineRecord('GetHealth200Response', {
  data: required(t.record(GetHealth200ResponseData)),
});
export type GetHealth200Response = InstanceType<typeof GetHealth200Response>;

/*
 * Wraps the app version details in a `data` envelope that reads as undefined when missing or null.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetAppVersion200ResponseData } from './get_app_version200_response_data';

export const GetAppVersion200Response = defineRecord('GetAppVersion200Response', {
  data: optional(t.record(GetAppVersion200ResponseData)),
});
export type GetAppVersion200Response = InstanceType<typeof GetAppVersion200Response>;

/*
 * Wraps the platform-wide statistics in a `data` envelope that reads as undefined when missing or
 * null.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetPlatformStats200ResponseData } from './get_platform_stats200_response_data';

export const GetPlatformStats200Response = defineRecord('GetPlatformStats200Response', {
  data: optional(t.record(GetPlatformStats200ResponseData)),
});
export type GetPlatformStats200Response = InstanceType<typeof GetPlatformStats200Response>;

/*
 * Wraps the business catalog in a `data` envelope, the outermost of three levels above the `giros`
 * entries.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetBusinessCatalog200ResponseData } from './get_business_catalog200_response_data';

export const GetBusinessCatalog200Response = defineRecord('GetBusinessCatalog200Response', {
  data: optional(t.record(GetBusinessCatalog200ResponseData)),
});
export type GetBusinessCatalog200Response = InstanceType<typeof GetBusinessCatalog200Response>;

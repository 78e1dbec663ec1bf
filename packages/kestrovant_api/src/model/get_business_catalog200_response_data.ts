/*
 * Holds the catalog's list of industries; an absent list reads as undefined, not as an empty
 * array, so check before iterating.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetBusinessCatalog200ResponseDataIndustriesInner } from './get_business_catalog200_response_data_industries_inner';

export const GetBusinessCatalog200ResponseData = defineRecord('GetBusinessCatalog200ResponseData', {
  industries: optional(t.list(t.record(GetBusinessCatalog200ResponseDataIndustriesInner))),
});
export type GetBusinessCatalog200ResponseData = InstanceType<typeof GetBusinessCatalog200ResponseData>;

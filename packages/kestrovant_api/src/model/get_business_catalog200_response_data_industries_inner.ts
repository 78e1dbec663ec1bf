/*
 * Describes one industry of the catalog, with its key, its label and its nested `giros` list.
 */
import { defineRecord, required, t } from '../runtime/record';
import { GetBusinessCatalog200ResponseDataIndustriesInnerGirosInner } from './get_business_catalog200_response_data_industries_inner_giros_inner';

/**
 * Unlike the levels above it, this record needs each key: an industry without entries must still
 * send `giros`, as an empty list.
 */
export const GetBusinessCatalog200ResponseDataIndustriesInner = defineRecord(
  'GetBusinessCatalog200ResponseDataIndustriesInner',
  {
    key: required(t.text),
    label: required(t.text),
    giros: required(t.list(t.record(GetBusinessCatalog200ResponseDataIndustriesInnerGirosInner))),
  },
);
export type GetBusinessCatalog200ResponseDataIndustriesInner = InstanceType<
  typeof GetBusinessCatalog200ResponseDataIndustriesInner
>;

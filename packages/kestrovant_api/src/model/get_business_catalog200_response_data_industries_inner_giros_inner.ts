/*
 * Describes one entry of an industry's `giros` list as a key and label pair, both of which must be
 * present.
 */
import { defineRecord, required, t } from '../runtime/record';

export const GetBusinessCatalog200ResponseDataIndustriesInnerGirosInner = defineRecord(
  'GetBusinessCatalog200ResponseDataIndustriesInnerGirosInner',
  {
    key: required(t.text),
    label: required(t.text),
  },
);
export type GetBusinessCatalog200ResponseDataIndustriesInnerGirosInner = InstanceType<
  typeof GetBusinessCatalog200ResponseDataIndustriesInnerGirosInner
>;

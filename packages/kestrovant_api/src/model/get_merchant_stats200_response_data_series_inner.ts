/*
 * Describes one dated point of the statistics series; `gross_cents` is a bare integer with no
 * currency beside it.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const GetMerchantStats200ResponseDataSeriesInner = defineRecord(
  'GetMerchantStats200ResponseDataSeriesInner',
  {
    date: optional(t.dateTime),
    gross_cents: optional(t.integer),
    tx_count: optional(t.integer),
  },
);
export type GetMerchantStats200ResponseDataSeriesInner = InstanceType<
  typeof GetMerchantStats200ResponseDataSeriesInner
>;

/*
 * Gathers a merchant's sales figures for a period, with money totals, counts, growth and a series
 * of dated points.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetMerchantStats200ResponseDataSeriesInner } from './get_merchant_stats200_response_data_series_inner';
import { Money } from './money';

/**
 * `growth_pct` is a general number and may hold a fraction such as 12.5, while `tx_count` is an
 * integer.
 */
export const GetMerchantStats200ResponseData = defineRecord('GetMerchantStats200ResponseData', {
  period: optional(t.text),
  total_sales: optional(t.record(Money)),
  total_fees: optional(t.record(Money)),
  net: optional(t.record(Money)),
  refunds: optional(t.record(Money)),
  tx_count: optional(t.integer),
  avg_ticket: optional(t.record(Money)),
  growth_pct: optional(t.number),
  growth_label: optional(t.text),
  series: optional(t.list(t.record(GetMerchantStats200ResponseDataSeriesInner))),
});
export type GetMerchantStats200ResponseData = InstanceType<typeof GetMerchantStats200ResponseData>;

/*
 * Gathers sales, fees, counts and growth across the platform for a period, with a list of leading
 * merchants.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetPlatformStats200ResponseDataTopMerchantsInner } from './get_platform_stats200_response_data_top_merchants_inner';
import { Money } from './money';

/**
 * The totals are `Money` records that carry their own currency; absent ones read as undefined, not
 * as a zero amount.
 */
export const GetPlatformStats200ResponseData = defineRecord('GetPlatformStats200ResponseData', {
  period: optional(t.text),
  total_sales: optional(t.record(Money)),
  total_fees_earned: optional(t.record(Money)),
  tx_count: optional(t.integer),
  active_merchants: optional(t.integer),
  growth_pct: optional(t.number),
  growth_label: optional(t.text),
  top_merchants: optional(t.list(t.record(GetPlatformStats200ResponseDataTopMerchantsInner))),
});
export type GetPlatformStats200ResponseData = InstanceType<typeof GetPlatformStats200ResponseData>;

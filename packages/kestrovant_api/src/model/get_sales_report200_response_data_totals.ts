/*
 * Sums up a sales report in integer cents plus a count; the currency has to come from the
 * enclosing report data.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const GetSalesReport200ResponseDataTotals = defineRecord('GetSalesReport200ResponseDataTotals', {
  gross_cents: optional(t.integer),
  fee_cents: optional(t.integer),
  refunded_cents: optional(t.integer),
  net_cents: optional(t.integer),
  count: optional(t.integer),
  avg_ticket_cents: optional(t.integer),
});
export type GetSalesReport200ResponseDataTotals = InstanceType<typeof GetSalesReport200ResponseDataTotals>;

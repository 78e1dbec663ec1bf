/*
 * Combines a sales report's range, currency, recipient addresses, totals and detail rows.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetSalesReport200ResponseDataRowsInner } from './get_sales_report200_response_data_rows_inner';
import { GetSalesReport200ResponseDataTotals } from './get_sales_report200_response_data_totals';

/**
 * `from` and `to` are text, not date-times. The currency stands once at this level because the
 * rows and totals hold bare cents.
 */
export const GetSalesReport200ResponseData = defineRecord('GetSalesReport200ResponseData', {
  period: optional(t.text),
  from: optional(t.text),
  to: optional(t.text),
  timezone: optional(t.text),
  currency: optional(t.text),
  report_emails: optional(t.list(t.text)),
  totals: optional(t.record(GetSalesReport200ResponseDataTotals)),
  rows: optional(t.list(t.record(GetSalesReport200ResponseDataRowsInner))),
});
export type GetSalesReport200ResponseData = InstanceType<typeof GetSalesReport200ResponseData>;

/*
 * Describes one sale in the report, with its amounts as integer cents.
 */
import { defineRecord, optional, t } from '../runtime/record';

/**
 * `channel` and `status` are free text here, unlike the enumerations in `Payment`, and
 * `captured_at` is text too.
 */
export const GetSalesReport200ResponseDataRowsInner = defineRecord('GetSalesReport200ResponseDataRowsInner', {
  captured_at: optional(t.text),
  description: optional(t.text),
  channel: optional(t.text),
  status: optional(t.text),
  amount_cents: optional(t.integer),
  fee_cents: optional(t.integer),
  refunded_cents: optional(t.integer),
  net_cents: optional(t.integer),
});
export type GetSalesReport200ResponseDataRowsInner = InstanceType<
  typeof GetSalesReport200ResponseDataRowsInner
>;

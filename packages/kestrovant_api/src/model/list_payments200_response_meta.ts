import { defineRecord, optional, t } from '../runtime/record';

/**
 * What the sales list's `meta` holds, for callers that read it (the list response keeps `meta`
 * as any JSON value). The totals come only with a filtered list.
 */
export const ListPayments200ResponseMeta = defineRecord('ListPayments200ResponseMeta', {
  current_page: optional(t.integer),
  per_page: optional(t.integer),
  total: optional(t.integer),
  last_page: optional(t.integer),
  total_count: optional(t.integer),
  total_amount_cents: optional(t.integer),
  currency: optional(t.text),
});
export type ListPayments200ResponseMeta = InstanceType<typeof ListPayments200ResponseMeta>;

/*
 * Pairs a list of payments with `meta` as untyped JSON, which `ListPayments200ResponseMeta` can
 * read.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { Payment } from './payment';

export const ListPayments200Response = defineRecord('ListPayments200Response', {
  data: optional(t.list(t.record(Payment))),
  meta: optional(t.json),
});
export type ListPayments200Response = InstanceType<typeof ListPayments200Response>;

/*
 * Pairs a list of disputes with `meta`, kept as whatever JSON arrives.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { Dispute } from './dispute';

export const ListDisputes200Response = defineRecord('ListDisputes200Response', {
  data: optional(t.list(t.record(Dispute))),
  meta: optional(t.json),
});
export type ListDisputes200Response = InstanceType<typeof ListDisputes200Response>;

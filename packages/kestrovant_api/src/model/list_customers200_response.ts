/*
 * Pairs a list of customers with `meta`, which is kept as untyped JSON.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { Customer } from './customer';

export const ListCustomers200Response = defineRecord('ListCustomers200Response', {
  data: optional(t.list(t.record(Customer))),
  meta: optional(t.json),
});
export type ListCustomers200Response = InstanceType<typeof ListCustomers200Response>;

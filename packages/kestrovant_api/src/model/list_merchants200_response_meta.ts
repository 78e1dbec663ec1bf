/*
 * Holds the paging numbers of the merchant list as integers, each of which may be absent.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const ListMerchants200ResponseMeta = defineRecord('ListMerchants200ResponseMeta', {
  current_page: optional(t.integer),
  per_page: optional(t.integer),
  total: optional(t.integer),
  last_page: optional(t.integer),
});
export type ListMerchants200ResponseMeta = InstanceType<typeof ListMerchants200ResponseMeta>;

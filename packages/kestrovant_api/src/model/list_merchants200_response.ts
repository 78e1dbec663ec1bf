/*
 * Pairs a list of merchants with a typed `meta` record, where the customer, dispute and payment
 * lists keep theirs as JSON.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { ListMerchants200ResponseMeta } from './list_merchants200_response_meta';
import { Merchant } from './merchant';

export const ListMerchants200Response = defineRecord('ListMerchants200Response', {
  data: optional(t.list(t.record(Merchant))),
  meta: optional(t.record(ListMerchants200ResponseMeta)),
});
export type ListMerchants200Response = InstanceType<typeof ListMerchants200Response>;

/*
 * Wraps a merchant's sales statistics in a `data` envelope, to be checked for undefined before
 * reading any figure.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetMerchantStats200ResponseData } from './get_merchant_stats200_response_data';

export const GetMerchantStats200Response = defineRecord('GetMerchantStats200Response', {
  data: optional(t.record(GetMerchantStats200ResponseData)),
});
export type GetMerchantStats200Response = InstanceType<typeof GetMerchantStats200Response>;

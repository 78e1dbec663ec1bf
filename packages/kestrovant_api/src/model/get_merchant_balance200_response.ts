/*
 * Wraps the balance in an optional `data` envelope, although the balance record inside it has
 * required keys throughout.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetMerchantBalance200ResponseData } from './get_merchant_balance200_response_data';

export const GetMerchantBalance200Response = defineRecord('GetMerchantBalance200Response', {
  data: optional(t.record(GetMerchantBalance200ResponseData)),
});
export type GetMerchantBalance200Response = InstanceType<typeof GetMerchantBalance200Response>;

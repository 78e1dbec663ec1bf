/*
 * Wraps a `MerchantSettings` record in a `data` envelope that reads as undefined when missing or
 * null.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { MerchantSettings } from './merchant_settings';

export const GetMerchantSettings200Response = defineRecord('GetMerchantSettings200Response', {
  data: optional(t.record(MerchantSettings)),
});
export type GetMerchantSettings200Response = InstanceType<typeof GetMerchantSettings200Response>;

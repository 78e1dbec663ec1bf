/*
 * Wraps a single `Merchant` record in a `data` envelope that may be absent.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { Merchant } from './merchant';

export const GetMerchant200Response = defineRecord('GetMerchant200Response', {
  data: optional(t.record(Merchant)),
});
export type GetMerchant200Response = InstanceType<typeof GetMerchant200Response>;

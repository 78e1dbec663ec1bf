/*
 * Splits a merchant's balance into four `Money` amounts taken at one time.
 */
import { defineRecord, required, t } from '../runtime/record';
import { Money } from './money';

/**
 * No key may be left out, so an empty bucket needs a `Money` with zero cents.
 */
export const GetMerchantBalance200ResponseData = defineRecord('GetMerchantBalance200ResponseData', {
  available: required(t.record(Money)),
  in_process: required(t.record(Money)),
  pending: required(t.record(Money)),
  disputed_hold: required(t.record(Money)),
  as_of: required(t.dateTime),
});
export type GetMerchantBalance200ResponseData = InstanceType<typeof GetMerchantBalance200ResponseData>;

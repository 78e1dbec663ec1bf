/*
 * Describes one merchant in the platform ranking by identity, gross amount and transaction count;
 * it holds no rank number of its own.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { Money } from './money';

export const GetPlatformStats200ResponseDataTopMerchantsInner = defineRecord(
  'GetPlatformStats200ResponseDataTopMerchantsInner',
  {
    id: optional(t.text),
    display_name: optional(t.text),
    gross: optional(t.record(Money)),
    tx_count: optional(t.integer),
  },
);
export type GetPlatformStats200ResponseDataTopMerchantsInner = InstanceType<
  typeof GetPlatformStats200ResponseDataTopMerchantsInner
>;

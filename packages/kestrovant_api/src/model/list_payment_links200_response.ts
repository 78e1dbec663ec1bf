/*
 * Pairs a list of payment links with an untyped `meta`; either may be undefined after reading.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { PaymentLink } from './payment_link';

export const ListPaymentLinks200Response = defineRecord('ListPaymentLinks200Response', {
  data: optional(t.list(t.record(PaymentLink))),
  meta: optional(t.json),
});
export type ListPaymentLinks200Response = InstanceType<typeof ListPaymentLinks200Response>;

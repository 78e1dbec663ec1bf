/*
 * Body for creating a payment, with amount, currency and channel required.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, required, t } from '../runtime/record';

export const CreatePaymentRequestChannelEnum = defineEnum('CreatePaymentRequestChannelEnum', [
  'tap_to_pay',
  'terminal_reader',
  'payment_link',
  'qr',
  'manual',
]);
export type CreatePaymentRequestChannelEnum = EnumValue<typeof CreatePaymentRequestChannelEnum>;

/**
 * The amount is a plain integer here, whereas the answer gives its sums as `Money` records.
 * `metadata` takes free-form JSON, and `customer_id` is an integer like the id of `Customer`.
 */
export const CreatePaymentRequest = defineRecord('CreatePaymentRequest', {
  amount_cents: required(t.integer),
  currency: required(t.text),
  channel: required(t.enumeration(CreatePaymentRequestChannelEnum)),
  description: optional(t.text),
  metadata: optional(t.json),
  customer_id: optional(t.integer),
});
export type CreatePaymentRequest = InstanceType<typeof CreatePaymentRequest>;

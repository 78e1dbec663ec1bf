/*
 * Describes a payment by state, channel, amounts, times and card details, using `Money` for each
 * amount.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';
import { Money } from './money';

/**
 * Full and partial refunds are separate states, so code looking for refunded payments has to test
 * both.
 */
export const PaymentStatusEnum = defineEnum('PaymentStatusEnum', [
  'created',
  'authorized',
  'captured',
  'pending_settlement',
  'settled',
  'refunded',
  'partially_refunded',
  'disputed',
  'failed',
  'canceled',
]);
export type PaymentStatusEnum = EnumValue<typeof PaymentStatusEnum>;

export const PaymentChannelEnum = defineEnum('PaymentChannelEnum', [
  'tap_to_pay',
  'terminal_reader',
  'payment_link',
  'qr',
  'manual',
]);
export type PaymentChannelEnum = EnumValue<typeof PaymentChannelEnum>;

/**
 * `card_last4` is text so that digits such as `0042` keep their zeros. Each field may be
 * undefined, including `captured_at` and the four amounts.
 */
export const Payment = defineRecord('Payment', {
  id: optional(t.text),
  status: optional(t.enumeration(PaymentStatusEnum)),
  channel: optional(t.enumeration(PaymentChannelEnum)),
  amount: optional(t.record(Money)),
  fee: optional(t.record(Money)),
  net: optional(t.record(Money)),
  refunded: optional(t.record(Money)),
  description: optional(t.text),
  created_at: optional(t.dateTime),
  captured_at: optional(t.dateTime),
  card_brand: optional(t.text),
  card_last4: optional(t.text),
});
export type Payment = InstanceType<typeof Payment>;

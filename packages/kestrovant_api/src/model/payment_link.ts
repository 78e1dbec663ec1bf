/*
 * Describes a payment link with its price, state, address and expiry.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

export const PaymentLinkStatusEnum = defineEnum('PaymentLinkStatusEnum', ['active', 'archived']);
export type PaymentLinkStatusEnum = EnumValue<typeof PaymentLinkStatusEnum>;

/**
 * The price is a bare `amount_cents` with a separate `currency`, not a `Money` record, and both
 * may be undefined. An absent `expires_at` also reads as undefined.
 */
export const PaymentLink = defineRecord('PaymentLink', {
  id: optional(t.text),
  title: optional(t.text),
  amount_cents: optional(t.integer),
  currency: optional(t.text),
  open_amount: optional(t.boolean),
  status: optional(t.enumeration(PaymentLinkStatusEnum)),
  url: optional(t.text),
  qr_generated: optional(t.boolean),
  expires_at: optional(t.dateTime),
  created_at: optional(t.dateTime),
});
export type PaymentLink = InstanceType<typeof PaymentLink>;

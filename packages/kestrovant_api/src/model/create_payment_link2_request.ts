/*
 * Body for creating a payment link: only the title is required, so a link can be requested without
 * an amount.
 */
import { defineRecord, optional, required, t } from '../runtime/record';

export const CreatePaymentLink2Request = defineRecord('CreatePaymentLink2Request', {
  title: required(t.text),
  amount_cents: optional(t.integer),
  currency: optional(t.text),
  expires_at: optional(t.dateTime),
});
export type CreatePaymentLink2Request = InstanceType<typeof CreatePaymentLink2Request>;

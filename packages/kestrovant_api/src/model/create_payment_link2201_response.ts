/*
 * Envelope that wraps the created `PaymentLink` in an optional `data` field, like the other
 * creation answers.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { PaymentLink } from './payment_link';

export const CreatePaymentLink2201Response = defineRecord('CreatePaymentLink2201Response', {
  data: optional(t.record(PaymentLink)),
});
export type CreatePaymentLink2201Response = InstanceType<typeof CreatePaymentLink2201Response>;

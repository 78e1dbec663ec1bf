/*
 * Declares a record whose one field, `email`, is required but checked only as text.
 */
import { defineRecord, required, t } from '../runtime/record';

export const SendPaymentReceiptRequest = defineRecord('SendPaymentReceiptRequest', {
  email: required(t.text),
});
export type SendPaymentReceiptRequest = InstanceType<typeof SendPaymentReceiptRequest>;

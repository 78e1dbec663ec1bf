/*
 * Wraps an optional `data` object, handing its contents to the nested
 * SendPaymentReceipt202ResponseData record for reading and writing.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { SendPaymentReceipt202ResponseData } from './send_payment_receipt202_response_data';

export const SendPaymentReceipt202Response = defineRecord('SendPaymentReceipt202Response', {
  data: optional(t.record(SendPaymentReceipt202ResponseData)),
});
export type SendPaymentReceipt202Response = InstanceType<typeof SendPaymentReceipt202Response>;

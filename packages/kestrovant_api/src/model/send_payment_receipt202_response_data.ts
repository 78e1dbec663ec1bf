/*
 * Declares a record of two optional fields, a one-value status and an email held as plain text.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * `queued` is the single status accepted; a new value has to be added here before it can be read.
 */
export const SendPaymentReceipt202ResponseDataStatusEnum = defineEnum(
  'SendPaymentReceipt202ResponseDataStatusEnum',
  ['queued'],
);
export type SendPaymentReceipt202ResponseDataStatusEnum = EnumValue<
  typeof SendPaymentReceipt202ResponseDataStatusEnum
>;

export const SendPaymentReceipt202ResponseData = defineRecord('SendPaymentReceipt202ResponseData', {
  status: optional(t.enumeration(SendPaymentReceipt202ResponseDataStatusEnum)),
  email: optional(t.text),
});
export type SendPaymentReceipt202ResponseData = InstanceType<typeof SendPaymentReceipt202ResponseData>;

/*
 * Payload returned for a new payment: its state, its channel, the sums as `Money` records and a
 * client secret.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';
import { Money } from './money';

/**
 * Full and partial refunds are separate states, so code that looks for refunded payments has to
 * test both.
 */
export const CreatePayment201ResponseDataStatusEnum = defineEnum('CreatePayment201ResponseDataStatusEnum', [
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
export type CreatePayment201ResponseDataStatusEnum = EnumValue<typeof CreatePayment201ResponseDataStatusEnum>;

/**
 * Lists the same five values as the channel enumeration of the create request but is defined
 * separately, so a new channel has to be added to both.
 */
export const CreatePayment201ResponseDataChannelEnum = defineEnum('CreatePayment201ResponseDataChannelEnum', [
  'tap_to_pay',
  'terminal_reader',
  'payment_link',
  'qr',
  'manual',
]);
export type CreatePayment201ResponseDataChannelEnum = EnumValue<
  typeof CreatePayment201ResponseDataChannelEnum
>;

/**
 * Every field is optional, `id` and `client_secret` included, so callers must handle each one
 * being absent.
 */
export const CreatePayment201ResponseData = defineRecord('CreatePayment201ResponseData', {
  id: optional(t.text),
  status: optional(t.enumeration(CreatePayment201ResponseDataStatusEnum)),
  channel: optional(t.enumeration(CreatePayment201ResponseDataChannelEnum)),
  amount: optional(t.record(Money)),
  fee: optional(t.record(Money)),
  net: optional(t.record(Money)),
  refunded: optional(t.record(Money)),
  description: optional(t.text),
  created_at: optional(t.dateTime),
  captured_at: optional(t.dateTime),
  client_secret: optional(t.text),
});
export type CreatePayment201ResponseData = InstanceType<typeof CreatePayment201ResponseData>;

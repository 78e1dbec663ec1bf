/*
 * Declares a refund record whose fields are all optional, with both amounts held as nested Money
 * records.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';
import { Money } from './money';

/**
 * Reading matches these values exactly, so `Pending` or a status absent from this list throws a
 * TypeError.
 */
export const RefundStatusEnum = defineEnum('RefundStatusEnum', ['pending', 'succeeded', 'failed']);
export type RefundStatusEnum = EnumValue<typeof RefundStatusEnum>;

export const Refund = defineRecord('Refund', {
  id: optional(t.text),
  transaction_id: optional(t.text),
  status: optional(t.enumeration(RefundStatusEnum)),
  amount: optional(t.record(Money)),
  fee_refunded: optional(t.record(Money)),
  reason: optional(t.text),
  created_at: optional(t.dateTime),
});
export type Refund = InstanceType<typeof Refund>;

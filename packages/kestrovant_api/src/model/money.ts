/*
 * Pairs an integer amount in cents with its currency; `formatted` may be absent.
 */
import { defineRecord, optional, required, t } from '../runtime/record';

export const Money = defineRecord('Money', {
  amount_cents: required(t.integer),
  currency: required(t.text),
  formatted: optional(t.text),
});
export type Money = InstanceType<typeof Money>;

/*
 * Dispute with its status, amount and the times that matter for evidence.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';
import { Money } from './money';

export const DisputeStatusEnum = defineEnum('DisputeStatusEnum', [
  'needs_response',
  'under_review',
  'won',
  'lost',
  'warning_closed',
]);
export type DisputeStatusEnum = EnumValue<typeof DisputeStatusEnum>;

/**
 * `evidence_due_by` and `evidence_submitted_at` are independent optional times, so neither one
 * being present implies the other.
 */
export const Dispute = defineRecord('Dispute', {
  id: optional(t.text),
  status: optional(t.enumeration(DisputeStatusEnum)),
  reason: optional(t.text),
  amount: optional(t.record(Money)),
  evidence_due_by: optional(t.dateTime),
  evidence_submitted_at: optional(t.dateTime),
  created_at: optional(t.dateTime),
});
export type Dispute = InstanceType<typeof Dispute>;

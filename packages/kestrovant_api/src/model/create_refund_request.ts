/*
 * Body for a refund; both fields are optional, so an empty request is valid.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const CreateRefundRequest = defineRecord('CreateRefundRequest', {
  amount_cents: optional(t.integer),
  reason: optional(t.text),
});
export type CreateRefundRequest = InstanceType<typeof CreateRefundRequest>;

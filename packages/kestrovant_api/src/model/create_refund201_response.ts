/*
 * Envelope around the created `Refund`, with `data` optional as in the other answers.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { Refund } from './refund';

export const CreateRefund201Response = defineRecord('CreateRefund201Response', {
  data: optional(t.record(Refund)),
});
export type CreateRefund201Response = InstanceType<typeof CreateRefund201Response>;

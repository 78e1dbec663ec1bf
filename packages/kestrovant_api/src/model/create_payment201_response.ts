/*
 * Envelope around the data of a newly created payment, kept as a record separate from the payload
 * it wraps.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { CreatePayment201ResponseData } from './create_payment201_response_data';

export const CreatePayment201Response = defineRecord('CreatePayment201Response', {
  data: optional(t.record(CreatePayment201ResponseData)),
});
export type CreatePayment201Response = InstanceType<typeof CreatePayment201Response>;

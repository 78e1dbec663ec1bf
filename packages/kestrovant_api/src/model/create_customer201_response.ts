/*
 * Envelope around the created `Customer`; `data` is optional, so check it before use.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { Customer } from './customer';

export const CreateCustomer201Response = defineRecord('CreateCustomer201Response', {
  data: optional(t.record(Customer)),
});
export type CreateCustomer201Response = InstanceType<typeof CreateCustomer201Response>;

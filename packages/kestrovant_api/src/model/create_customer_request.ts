/*
 * Body for creating a customer, where only the name is required. The id is not part of it.
 */
import { defineRecord, optional, required, t } from '../runtime/record';

export const CreateCustomerRequest = defineRecord('CreateCustomerRequest', {
  name: required(t.text),
  email: optional(t.text),
  phone: optional(t.text),
  notes: optional(t.text),
});
export type CreateCustomerRequest = InstanceType<typeof CreateCustomerRequest>;

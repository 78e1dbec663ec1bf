/*
 * Declares four optional text fields, so a record may carry any subset of them.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const UpdateCustomerRequest = defineRecord('UpdateCustomerRequest', {
  name: optional(t.text),
  email: optional(t.text),
  phone: optional(t.text),
  notes: optional(t.text),
});
export type UpdateCustomerRequest = InstanceType<typeof UpdateCustomerRequest>;

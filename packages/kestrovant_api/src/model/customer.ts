/*
 * Customer as the service returns it. Even the integer id and the name are optional here.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const Customer = defineRecord('Customer', {
  id: optional(t.integer),
  name: optional(t.text),
  email: optional(t.text),
  phone: optional(t.text),
  notes: optional(t.text),
  created_at: optional(t.dateTime),
});
export type Customer = InstanceType<typeof Customer>;

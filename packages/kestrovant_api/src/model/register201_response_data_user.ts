/*
 * Declares a record of three optional text fields, with no format check on `email`.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const Register201ResponseDataUser = defineRecord('Register201ResponseDataUser', {
  id: optional(t.text),
  name: optional(t.text),
  email: optional(t.text),
});
export type Register201ResponseDataUser = InstanceType<typeof Register201ResponseDataUser>;

/*
 * Wraps an optional `data` object, whose reading and writing are left to the nested
 * Register201ResponseData record.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { Register201ResponseData } from './register201_response_data';

export const Register201Response = defineRecord('Register201Response', {
  data: optional(t.record(Register201ResponseData)),
});
export type Register201Response = InstanceType<typeof Register201Response>;

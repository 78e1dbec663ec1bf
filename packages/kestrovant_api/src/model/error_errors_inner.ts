/*
 * Describes one error entry, whose code and message must be present while `field` may be
 * undefined.
 */
import { defineRecord, optional, required, t } from '../runtime/record';

export const ErrorErrorsInner = defineRecord('ErrorErrorsInner', {
  code: required(t.text),
  message: required(t.text),
  field: optional(t.text),
});
export type ErrorErrorsInner = InstanceType<typeof ErrorErrorsInner>;

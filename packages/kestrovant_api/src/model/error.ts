/*
 * Holds a list of error entries; reading throws when `errors` is missing.
 */
import { defineRecord, required, t } from '../runtime/record';
import { ErrorErrorsInner } from './error_errors_inner';

/**
 * Hides the global `Error` in this module and wherever it is imported under this name.
 */
export const Error = defineRecord('Error', {
  errors: required(t.list(t.record(ErrorErrorsInner))),
});
export type Error = InstanceType<typeof Error>;

/*
 * Declares an optional boolean and an optional integer; `step` is not limited to the request's 1
 * to 3.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const ValidateRegistrationStep200ResponseData = defineRecord(
  'ValidateRegistrationStep200ResponseData',
  {
    valid: optional(t.boolean),
    step: optional(t.integer),
  },
);
export type ValidateRegistrationStep200ResponseData = InstanceType<
  typeof ValidateRegistrationStep200ResponseData
>;

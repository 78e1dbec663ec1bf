/*
 * Wraps an optional `data` object, leaving its result fields to the nested
 * ValidateRegistrationStep200ResponseData record, which may itself lack them.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { ValidateRegistrationStep200ResponseData } from './validate_registration_step200_response_data';

export const ValidateRegistrationStep200Response = defineRecord('ValidateRegistrationStep200Response', {
  data: optional(t.record(ValidateRegistrationStep200ResponseData)),
});
export type ValidateRegistrationStep200Response = InstanceType<typeof ValidateRegistrationStep200Response>;

/*
 * Wraps the onboarding state in a `data` envelope; undefined here means nothing was reported, not
 * that onboarding is unstarted.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { GetOnboardingStatus200ResponseData } from './get_onboarding_status200_response_data';

export const GetOnboardingStatus200Response = defineRecord('GetOnboardingStatus200Response', {
  data: optional(t.record(GetOnboardingStatus200ResponseData)),
});
export type GetOnboardingStatus200Response = InstanceType<typeof GetOnboardingStatus200Response>;

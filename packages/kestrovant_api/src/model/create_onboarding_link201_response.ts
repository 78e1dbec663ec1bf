/*
 * Envelope around the onboarding link payload. `data` may be missing, so callers have to test it
 * before reading the link.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { CreateOnboardingLink201ResponseData } from './create_onboarding_link201_response_data';

export const CreateOnboardingLink201Response = defineRecord('CreateOnboardingLink201Response', {
  data: optional(t.record(CreateOnboardingLink201ResponseData)),
});
export type CreateOnboardingLink201Response = InstanceType<typeof CreateOnboardingLink201Response>;

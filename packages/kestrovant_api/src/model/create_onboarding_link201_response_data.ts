/*
 * Onboarding link with its expiry time and status. The status is plain text here, not an
 * enumeration of fixed values.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const CreateOnboardingLink201ResponseData = defineRecord('CreateOnboardingLink201ResponseData', {
  url: optional(t.text),
  expires_at: optional(t.dateTime),
  onboarding_status: optional(t.text),
});
export type CreateOnboardingLink201ResponseData = InstanceType<typeof CreateOnboardingLink201ResponseData>;

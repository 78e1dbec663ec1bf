/*
 * Wraps a user's profile in an envelope whose `data` must be present.
 */
import { defineRecord, required, t } from '../runtime/record';
import { ProfileResponseData } from './profile_response_data';

export const ProfileResponse = defineRecord('ProfileResponse', {
  data: required(t.record(ProfileResponseData)),
});
export type ProfileResponse = InstanceType<typeof ProfileResponse>;

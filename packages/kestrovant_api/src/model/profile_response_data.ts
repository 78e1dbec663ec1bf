/*
 * Describes a user's profile, where phone and MFA state may be absent but the other fields are
 * required.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, required, t } from '../runtime/record';

/**
 * Limits the profile to three languages, while the `locale` of `GetMe200ResponseData` is free
 * text.
 */
export const ProfileResponseDataLocaleEnum = defineEnum('ProfileResponseDataLocaleEnum', ['es', 'en', 'fr']);
export type ProfileResponseDataLocaleEnum = EnumValue<typeof ProfileResponseDataLocaleEnum>;

export const ProfileResponseData = defineRecord('ProfileResponseData', {
  id: required(t.text),
  name: required(t.text),
  email: required(t.text),
  phone: optional(t.text),
  locale: required(t.enumeration(ProfileResponseDataLocaleEnum)),
  mfa_enabled: optional(t.boolean),
});
export type ProfileResponseData = InstanceType<typeof ProfileResponseData>;

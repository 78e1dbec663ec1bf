/*
 * Declares the registration record and the three enumerations that limit its choice fields.
 * Business name, country, currency, email and password are required; the other fields are
 * optional.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, required, t } from '../runtime/record';

export const RegisterRequestBusinessTypeEnum = defineEnum('RegisterRequestBusinessTypeEnum', [
  'individual',
  'company',
]);
export type RegisterRequestBusinessTypeEnum = EnumValue<typeof RegisterRequestBusinessTypeEnum>;

export const RegisterRequestGenderEnum = defineEnum('RegisterRequestGenderEnum', ['male', 'female']);
export type RegisterRequestGenderEnum = EnumValue<typeof RegisterRequestGenderEnum>;

/**
 * A locale has to match one of these codes exactly, so a regional form such as `en-US` is
 * rejected.
 */
export const RegisterRequestLocaleEnum = defineEnum('RegisterRequestLocaleEnum', ['es', 'en', 'fr']);
export type RegisterRequestLocaleEnum = EnumValue<typeof RegisterRequestLocaleEnum>;

/**
 * Only `business_type` passes a second argument to `optional`, a member of its own enumeration.
 * `country` and `currency` are plain text, so an unknown code is not caught here. A `birthdate` of
 * `2001-05-09` is read as local midnight and written as `2001-05-09T00:00:00.000`.
 */
export const RegisterRequest = defineRecord('RegisterRequest', {
  business_type: optional(
    t.enumeration(RegisterRequestBusinessTypeEnum),
    RegisterRequestBusinessTypeEnum.individual,
  ),
  business_name: required(t.text),
  legal_business_name: optional(t.text),
  industry: optional(t.text),
  business_category: optional(t.text),
  country: required(t.text),
  currency: required(t.text),
  first_names: optional(t.text),
  last_name_paternal: optional(t.text),
  last_name_maternal: optional(t.text),
  gender: optional(t.enumeration(RegisterRequestGenderEnum)),
  birthdate: optional(t.dateTime),
  birthplace: optional(t.text),
  name: optional(t.text),
  email: required(t.text),
  password: required(t.text),
  terms_accepted: optional(t.boolean),
  locale: optional(t.enumeration(RegisterRequestLocaleEnum)),
});
export type RegisterRequest = InstanceType<typeof RegisterRequest>;

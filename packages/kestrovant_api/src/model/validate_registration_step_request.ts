/*
 * Declares a record with the same fields as RegisterRequest plus a required `step`, along with the
 * enumerations that limit its choice fields. The two declarations share no code, so a change to
 * the common fields has to be made in both.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, required, t } from '../runtime/record';

/**
 * These enumerations repeat the values used by RegisterRequest but are separate objects, and
 * neither set follows a change in the other.
 */
export const ValidateRegistrationStepRequestBusinessTypeEnum = defineEnum(
  'ValidateRegistrationStepRequestBusinessTypeEnum',
  ['individual', 'company'],
);
export type ValidateRegistrationStepRequestBusinessTypeEnum = EnumValue<
  typeof ValidateRegistrationStepRequestBusinessTypeEnum
>;

export const ValidateRegistrationStepRequestGenderEnum = defineEnum(
  'ValidateRegistrationStepRequestGenderEnum',
  ['male', 'female'],
);
export type ValidateRegistrationStepRequestGenderEnum = EnumValue<
  typeof ValidateRegistrationStepRequestGenderEnum
>;

export const ValidateRegistrationStepRequestLocaleEnum = defineEnum(
  'ValidateRegistrationStepRequestLocaleEnum',
  ['es', 'en', 'fr'],
);
export type ValidateRegistrationStepRequestLocaleEnum = EnumValue<
  typeof ValidateRegistrationStepRequestLocaleEnum
>;

/**
 * Numeric values get prefixed member names, so step 2 is reached as `number2` and holds the number
 * 2. The text `2` does not match on reading.
 */
export const ValidateRegistrationStepRequestStepEnum = defineEnum(
  'ValidateRegistrationStepRequestStepEnum',
  [1, 2, 3],
);
export type ValidateRegistrationStepRequestStepEnum = EnumValue<
  typeof ValidateRegistrationStepRequestStepEnum
>;

/**
 * Which fields are required does not depend on `step`: business name, country, currency, email and
 * password are required even for step 1.
 */
export const ValidateRegistrationStepRequest = defineRecord('ValidateRegistrationStepRequest', {
  business_type: optional(
    t.enumeration(ValidateRegistrationStepRequestBusinessTypeEnum),
    ValidateRegistrationStepRequestBusinessTypeEnum.individual,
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
  gender: optional(t.enumeration(ValidateRegistrationStepRequestGenderEnum)),
  birthdate: optional(t.dateTime),
  birthplace: optional(t.text),
  name: optional(t.text),
  email: required(t.text),
  password: required(t.text),
  terms_accepted: optional(t.boolean),
  locale: optional(t.enumeration(ValidateRegistrationStepRequestLocaleEnum)),
  step: required(t.enumeration(ValidateRegistrationStepRequestStepEnum)),
});
export type ValidateRegistrationStepRequest = InstanceType<typeof ValidateRegistrationStepRequest>;

/*
 * Declares a record of three optional fields, of which only `locale` is limited to a fixed set.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * This set is separate from the locale enumerations of other records, so a new language has to be
 * added to each.
 */
export const UpdateProfileRequestLocaleEnum = defineEnum('UpdateProfileRequestLocaleEnum', [
  'es',
  'en',
  'fr',
]);
export type UpdateProfileRequestLocaleEnum = EnumValue<typeof UpdateProfileRequestLocaleEnum>;

export const UpdateProfileRequest = defineRecord('UpdateProfileRequest', {
  name: optional(t.text),
  phone: optional(t.text),
  locale: optional(t.enumeration(UpdateProfileRequestLocaleEnum)),
});
export type UpdateProfileRequest = InstanceType<typeof UpdateProfileRequest>;

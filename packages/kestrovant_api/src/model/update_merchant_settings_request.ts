/*
 * Declares four optional text fields; `timezone` is free text, so an unknown zone name is not
 * caught here.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const UpdateMerchantSettingsRequest = defineRecord('UpdateMerchantSettingsRequest', {
  display_name: optional(t.text),
  email: optional(t.text),
  phone: optional(t.text),
  timezone: optional(t.text),
});
export type UpdateMerchantSettingsRequest = InstanceType<typeof UpdateMerchantSettingsRequest>;

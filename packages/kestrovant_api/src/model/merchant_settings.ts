/*
 * Describes a merchant's settings, overlapping with `Merchant` but adding phone and timezone.
 */
import { defineRecord, optional, t } from '../runtime/record';

/**
 * `status` is plain text here, so the values of `MerchantStatusEnum` are not enforced by its type.
 */
export const MerchantSettings = defineRecord('MerchantSettings', {
  id: optional(t.text),
  legal_name: optional(t.text),
  display_name: optional(t.text),
  email: optional(t.text),
  phone: optional(t.text),
  country: optional(t.text),
  timezone: optional(t.text),
  default_currency: optional(t.text),
  status: optional(t.text),
  charges_enabled: optional(t.boolean),
  payouts_enabled: optional(t.boolean),
});
export type MerchantSettings = InstanceType<typeof MerchantSettings>;

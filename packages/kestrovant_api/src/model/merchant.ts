/*
 * Describes a merchant account: its identity, contact and currency, plus two separate statuses and
 * two capability flags.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * Concerns the account as a whole; the onboarding steps have their own enumeration below.
 */
export const MerchantStatusEnum = defineEnum('MerchantStatusEnum', [
  'pending_onboarding',
  'active',
  'suspended',
  'inactive',
]);
export type MerchantStatusEnum = EnumValue<typeof MerchantStatusEnum>;

export const MerchantOnboardingStatusEnum = defineEnum('MerchantOnboardingStatusEnum', [
  'not_started',
  'link_sent',
  'in_progress',
  'requirements_due',
  'completed',
]);
export type MerchantOnboardingStatusEnum = EnumValue<typeof MerchantOnboardingStatusEnum>;

/**
 * The record does not derive one state from another: `charges_enabled` and `payouts_enabled` are
 * read independently of both statuses and may be undefined.
 */
export const Merchant = defineRecord('Merchant', {
  id: optional(t.text),
  legal_name: optional(t.text),
  display_name: optional(t.text),
  email: optional(t.text),
  country: optional(t.text),
  default_currency: optional(t.text),
  status: optional(t.enumeration(MerchantStatusEnum)),
  onboarding_status: optional(t.enumeration(MerchantOnboardingStatusEnum)),
  charges_enabled: optional(t.boolean),
  payouts_enabled: optional(t.boolean),
  created_at: optional(t.dateTime),
});
export type Merchant = InstanceType<typeof Merchant>;

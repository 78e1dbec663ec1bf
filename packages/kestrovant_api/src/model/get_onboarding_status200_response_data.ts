/*
 * Reports how far a merchant has come in onboarding, through two separate statuses, two capability
 * flags and a list of due requirements.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * Repeats the values of `MerchantStatusEnum` in a separate declaration, so a value added to one
 * does not reach the other.
 */
export const GetOnboardingStatus200ResponseDataMerchantStatusEnum = defineEnum(
  'GetOnboardingStatus200ResponseDataMerchantStatusEnum',
  ['pending_onboarding', 'active', 'suspended', 'inactive'],
);
export type GetOnboardingStatus200ResponseDataMerchantStatusEnum = EnumValue<
  typeof GetOnboardingStatus200ResponseDataMerchantStatusEnum
>;

/**
 * Mirrors `MerchantOnboardingStatusEnum` in the same way, value for value.
 */
export const GetOnboardingStatus200ResponseDataOnboardingStatusEnum = defineEnum(
  'GetOnboardingStatus200ResponseDataOnboardingStatusEnum',
  ['not_started', 'link_sent', 'in_progress', 'requirements_due', 'completed'],
);
export type GetOnboardingStatus200ResponseDataOnboardingStatusEnum = EnumValue<
  typeof GetOnboardingStatus200ResponseDataOnboardingStatusEnum
>;

/**
 * `requirements_due` is a list field here and also the name of an onboarding status; the record
 * does not tie the two together.
 */
export const GetOnboardingStatus200ResponseData = defineRecord('GetOnboardingStatus200ResponseData', {
  merchant_status: optional(t.enumeration(GetOnboardingStatus200ResponseDataMerchantStatusEnum)),
  onboarding_status: optional(t.enumeration(GetOnboardingStatus200ResponseDataOnboardingStatusEnum)),
  charges_enabled: optional(t.boolean),
  payouts_enabled: optional(t.boolean),
  requirements_due: optional(t.list(t.text)),
});
export type GetOnboardingStatus200ResponseData = InstanceType<typeof GetOnboardingStatus200ResponseData>;

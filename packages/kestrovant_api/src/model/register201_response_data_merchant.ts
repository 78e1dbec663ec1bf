/*
 * Declares a merchant record of optional fields together with the closed set of values its
 * `status` may take.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * `pending_onboarding` is reached as the member `pendingOnboarding`, but the value it holds keeps
 * the underscore.
 */
export const Register201ResponseDataMerchantStatusEnum = defineEnum(
  'Register201ResponseDataMerchantStatusEnum',
  ['pending_onboarding', 'active', 'suspended', 'inactive'],
);
export type Register201ResponseDataMerchantStatusEnum = EnumValue<
  typeof Register201ResponseDataMerchantStatusEnum
>;

/**
 * `status` is limited to the enumeration, whereas `onboarding_status` accepts any text.
 */
export const Register201ResponseDataMerchant = defineRecord('Register201ResponseDataMerchant', {
  id: optional(t.text),
  display_name: optional(t.text),
  status: optional(t.enumeration(Register201ResponseDataMerchantStatusEnum)),
  onboarding_status: optional(t.text),
});
export type Register201ResponseDataMerchant = InstanceType<typeof Register201ResponseDataMerchant>;

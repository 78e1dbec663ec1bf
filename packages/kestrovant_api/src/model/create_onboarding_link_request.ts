/*
 * Body for creating an onboarding link, which carries just the channel.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

export const CreateOnboardingLinkRequestChannelEnum = defineEnum('CreateOnboardingLinkRequestChannelEnum', [
  'email',
  'manual_copy',
]);
export type CreateOnboardingLinkRequestChannelEnum = EnumValue<typeof CreateOnboardingLinkRequestChannelEnum>;

/**
 * The wire value `manual_copy` is reached through the camel-case member `manualCopy`, which is
 * passed to `optional` next to the field's type.
 */
export const CreateOnboardingLinkRequest = defineRecord('CreateOnboardingLinkRequest', {
  channel: optional(
    t.enumeration(CreateOnboardingLinkRequestChannelEnum),
    CreateOnboardingLinkRequestChannelEnum.manualCopy,
  ),
});
export type CreateOnboardingLinkRequest = InstanceType<typeof CreateOnboardingLinkRequest>;

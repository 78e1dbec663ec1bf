/*
 * Declares two optional boolean flags, so an absent flag has to be told from `false`.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const StripeWebhook200ResponseData = defineRecord('StripeWebhook200ResponseData', {
  received: optional(t.boolean),
  duplicate: optional(t.boolean),
});
export type StripeWebhook200ResponseData = InstanceType<typeof StripeWebhook200ResponseData>;

/*
 * Wraps an optional `data` object, so its two flags are reachable only after checking that it is
 * present.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { StripeWebhook200ResponseData } from './stripe_webhook200_response_data';

export const StripeWebhook200Response = defineRecord('StripeWebhook200Response', {
  data: optional(t.record(StripeWebhook200ResponseData)),
});
export type StripeWebhook200Response = InstanceType<typeof StripeWebhook200Response>;

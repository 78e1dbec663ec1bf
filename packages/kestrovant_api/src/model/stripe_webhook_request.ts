/*
 * Declares a record of two required texts and a required `data` value of any JSON shape.
 */
import { defineRecord, required, t } from '../runtime/record';

export const StripeWebhookRequest = defineRecord('StripeWebhookRequest', {
  id: required(t.text),
  type: required(t.text),
  data: required(t.json),
});
export type StripeWebhookRequest = InstanceType<typeof StripeWebhookRequest>;

/*
 * Declares a record of three optional fields: a title, an expiry date-time and a status.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

/**
 * `archived` is the single value, so this record has no way to express a move to another status.
 */
export const UpdatePaymentLinkRequestStatusEnum = defineEnum('UpdatePaymentLinkRequestStatusEnum', [
  'archived',
]);
export type UpdatePaymentLinkRequestStatusEnum = EnumValue<typeof UpdatePaymentLinkRequestStatusEnum>;

export const UpdatePaymentLinkRequest = defineRecord('UpdatePaymentLinkRequest', {
  title: optional(t.text),
  expires_at: optional(t.dateTime),
  status: optional(t.enumeration(UpdatePaymentLinkRequestStatusEnum)),
});
export type UpdatePaymentLinkRequest = InstanceType<typeof UpdatePaymentLinkRequest>;

/*
 * Declares one required list of texts, though an empty list also passes the list check.
 */
import { defineRecord, required, t } from '../runtime/record';

export const UpdateReportRecipientsRequest = defineRecord('UpdateReportRecipientsRequest', {
  emails: required(t.list(t.text)),
});
export type UpdateReportRecipientsRequest = InstanceType<typeof UpdateReportRecipientsRequest>;

/*
 * Declares one optional list of texts; an empty list is a valid value, distinct from an absent
 * one.
 */
import { defineRecord, optional, t } from '../runtime/record';

export const UpdateReportRecipients200ResponseData = defineRecord('UpdateReportRecipients200ResponseData', {
  report_emails: optional(t.list(t.text)),
});
export type UpdateReportRecipients200ResponseData = InstanceType<
  typeof UpdateReportRecipients200ResponseData
>;

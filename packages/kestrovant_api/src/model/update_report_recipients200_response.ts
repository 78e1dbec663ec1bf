/*
 * Wraps an optional `data` object, so the list of addresses may be missing here or inside the
 * nested record.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { UpdateReportRecipients200ResponseData } from './update_report_recipients200_response_data';

export const UpdateReportRecipients200Response = defineRecord('UpdateReportRecipients200Response', {
  data: optional(t.record(UpdateReportRecipients200ResponseData)),
});
export type UpdateReportRecipients200Response = InstanceType<typeof UpdateReportRecipients200Response>;

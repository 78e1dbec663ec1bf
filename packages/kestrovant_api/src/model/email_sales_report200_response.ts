/*
 * Wraps the result of emailing a sales report in a `data` envelope; a missing or null `data` reads
 * as undefined.
 */
import { defineRecord, optional, t } from '../runtime/record';
import { EmailSalesReport200ResponseData } from './email_sales_report200_response_data';

export const EmailSalesReport200Response = defineRecord('EmailSalesReport200Response', {
  data: optional(t.record(EmailSalesReport200ResponseData)),
});
export type EmailSalesReport200Response = InstanceType<typeof EmailSalesReport200Response>;

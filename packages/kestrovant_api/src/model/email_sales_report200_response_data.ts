/*
 * Describes the answer to an emailed sales report: a status and a recipient count, both of which
 * may be absent.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

export const EmailSalesReport200ResponseDataStatusEnum = defineEnum(
  'EmailSalesReport200ResponseDataStatusEnum',
  ['queued'],
);
/**
 * Shares its name with the constant above, because TypeScript keeps types and values apart; one
 * import serves both.
 */
export type EmailSalesReport200ResponseDataStatusEnum = EnumValue<
  typeof EmailSalesReport200ResponseDataStatusEnum
>;

export const EmailSalesReport200ResponseData = defineRecord('EmailSalesReport200ResponseData', {
  status: optional(t.enumeration(EmailSalesReport200ResponseDataStatusEnum)),
  recipients: optional(t.integer),
});
export type EmailSalesReport200ResponseData = InstanceType<typeof EmailSalesReport200ResponseData>;

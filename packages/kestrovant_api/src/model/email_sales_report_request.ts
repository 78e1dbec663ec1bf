/*
 * Carries the period and date of the sales report to be emailed.
 */
import { defineEnum, type EnumValue } from '../runtime/enumeration';
import { defineRecord, optional, t } from '../runtime/record';

export const EmailSalesReportRequestPeriodEnum = defineEnum('EmailSalesReportRequestPeriodEnum', [
  'daily',
  'weekly',
  'monthly',
]);
export type EmailSalesReportRequestPeriodEnum = EnumValue<typeof EmailSalesReportRequestPeriodEnum>;

/**
 * A missing or null `period` reads as `daily`, while `date` has no default and stays undefined.
 */
export const EmailSalesReportRequest = defineRecord('EmailSalesReportRequest', {
  period: optional(t.enumeration(EmailSalesReportRequestPeriodEnum), EmailSalesReportRequestPeriodEnum.daily),
  date: optional(t.dateTime),
});
export type EmailSalesReportRequest = InstanceType<typeof EmailSalesReportRequest>;

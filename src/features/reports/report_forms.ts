import { DateTime } from 'kestrovant_api';

import { ReportPeriod } from '../../core/api/aliases';
import type { ReportFileFormat } from '../../core/api/requests/report_download';
import { dayText } from '../shared/calendar_day';

/** The periods of the segmented choice, in order. */
export const reportPeriods = [ReportPeriod.daily, ReportPeriod.weekly, ReportPeriod.monthly] as const;

/** The earliest day a report can be asked for. */
export const firstReportDay = new Date(2024, 0, 1);

/** The date parameter of a download: the chosen day as text, or none. */
export function dateParam(day: Date | null): string | undefined {
  return day ? dayText(day) : undefined;
}

/**
 * A chosen day (year-month-day) at local midnight as the wire's date-time. The endpoint layer
 * writes it in the query as 2025-03-07 00:00:00.000, the e-mail request's body as
 * 2025-03-07T00:00:00.000.
 */
export function reportDateTime(day: string | null | undefined): DateTime | undefined {
  return day ? DateTime.parse(day) : undefined;
}

/** The e-mail request knows three periods; anything else asks for the daily report. */
export function emailPeriod(period: string): ReportPeriod {
  return period === ReportPeriod.weekly || period === ReportPeriod.monthly ? period : ReportPeriod.daily;
}

/** "reporte-ventas-weekly-2025-03-07.pdf"; without a chosen day, today's date names the file. */
export function reportFileName(
  period: string,
  format: ReportFileFormat,
  day: Date | null,
  today: Date = new Date(),
): string {
  return `reporte-ventas-${period}-${dayText(day ?? today)}.${format}`;
}

export const reportMediaTypes: Readonly<Record<ReportFileFormat, string>> = {
  csv: 'text/csv',
  pdf: 'application/pdf',
};

/** What "Save emails" sends: every field trimmed, empty ones dropped, order and repeats kept. */
export function recipientsToSave(fields: readonly string[]): string[] {
  return fields.map((text) => text.trim()).filter((text) => text !== '');
}

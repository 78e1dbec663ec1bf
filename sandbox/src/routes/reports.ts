/*
 * Serves a merchant's sales report as JSON, CSV or PDF, mails it to the merchant's saved
 * addresses, and stores those addresses. Each handler first takes the merchant id from the
 * request's scope, then validates its input. The two report handlers pass the period and date to
 * buildReport, which queries the payments and computes the totals once, so all the output formats
 * show the same figures. The renderers read that Report and take each row through rowJson, which
 * settles nulls and local times in one place. The mail handler depends on the list saved by the
 * recipients handler and fails while it is empty.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { merchantScope } from '../auth';
import type { Context } from '../context';
import { csvSafeText } from '../csv_safe';
import { ApiError, unprocessable } from '../http/errors';
import { dateTimeField, isEmail, parse } from '../http/validation';
import { getMerchant } from '../merchants';
import { money } from '../money';
import { sendEmail } from '../outbox';
import { buildPdf, type PdfLine } from '../pdf';
import { netCents, reportEmailsOf, type MerchantRow, type PaymentRow } from '../records';
import {
  addDays,
  addMonths,
  calendarDateOf,
  formatDate,
  formatLocalDateTime,
  localDate,
  parseDateTime,
  startOfDay,
  weekdayIndex,
  type CalendarDate,
} from '../time';

const PERIODS = ['daily', 'weekly', 'monthly'] as const;
type Period = (typeof PERIODS)[number];
export const MAX_REPORT_RECIPIENTS = 5;

const ReportQuery = z.object({
  period: z.enum(PERIODS).optional(),
  date: dateTimeField.optional(),
  format: z.enum(['json', 'csv', 'pdf']).optional(),
});

/**
 * Unlike the query schema, this one also accepts null, because a JSON body can carry an explicit
 * null. Null and absent both end up as the default: daily for the period, today for the date.
 */
const EmailBody = z.object({
  period: z.enum(PERIODS).nullish(),
  date: dateTimeField.nullish(),
});

const RecipientsBody = z.object({ emails: z.array(z.string().trim()) });

interface Report {
  merchant: MerchantRow;
  period: Period;
  /**
   * Both ends are calendar days in the merchant's zone and both are inclusive, unlike the
   * half-open range that bounds returns.
   */
  from: CalendarDate;
  to: CalendarDate;
  rows: PaymentRow[];
  totals: { gross_cents: number; fee_cents: number; refunded_cents: number; net_cents: number; count: number; avg_ticket_cents: number };
}

/**
 * Gives a half-open range: `until` is the first day after the period. For 17 March, monthly yields
 * 1 March to 1 April, so month lengths need no special handling.
 */
function bounds(period: Period, day: CalendarDate): { from: CalendarDate; until: CalendarDate } {
  if (period === 'daily') return { from: day, until: addDays(day, 1) };
  if (period === 'weekly') {
    // Steps back to the first day of the week as weekdayIndex counts it; a day with index 3 moves
    // back three days, and one with index 0 stays put.
    const from = addDays(day, -weekdayIndex(day));
    return { from, until: addDays(from, 7) };
  }
  const from = { year: day.year, month: day.month, day: 1 };
  return { from, until: addMonths(from, 1) };
}

/** Payments captured in the period containing `date` (today when absent), in the merchant's zone. */
function buildReport(ctx: Context, merchantId: string, period: Period, date: string | null | undefined): Report {
  const merchant = getMerchant(ctx, merchantId);
  const zone = merchant.timezone;
  // The date is first turned into a calendar day in the merchant's zone, so an instant close to
  // midnight can belong to a different day than it does in UTC. The non-null assertion relies on
  // callers passing only values already checked by dateTimeField.
  const day = date ? calendarDateOf(parseDateTime(date)!, zone) : localDate(ctx.clock.now(), zone);
  const { from, until } = bounds(period, day);
  // The bounds are compared with captured_at as ISO text in UTC, so stored values must keep the
  // toISOString format to sort correctly. A null captured_at fails the comparison, which leaves
  // out payments that were not captured. rowid settles ties so that the order is stable.
  const rows = ctx.db
    .prepare(
      `SELECT * FROM payments WHERE merchant_id = ? AND captured_at >= ? AND captured_at < ?
        ORDER BY captured_at, rowid`,
    )
    .all(merchantId, startOfDay(from, zone).toISOString(), startOfDay(until, zone).toISOString()) as PaymentRow[];
  const sum = (pick: (p: PaymentRow) => number) => rows.reduce((total, p) => total + pick(p), 0);
  // Status is not filtered, so refunded and disputed payments still count at full amount here;
  // refunds appear in their own total. The average is gross over count, rounded to a cent: 10000
  // over 3 rows gives 3333, and an empty period gives 0 instead of dividing by zero.
  const gross = sum((p) => p.amount_cents);
  return {
    merchant,
    period,
    from,
    to: addDays(until, -1),
    rows,
    totals: {
      gross_cents: gross,
      fee_cents: sum((p) => p.fee_cents ?? 0),
      refunded_cents: sum((p) => p.refunded_cents),
      net_cents: sum((p) => netCents(p) ?? 0),
      count: rows.length,
      avg_ticket_cents: rows.length === 0 ? 0 : Math.round(gross / rows.length),
    },
  };
}

/**
 * Expects rows from buildReport, whose range condition guarantees a captured_at. A null or empty
 * description drops the key altogether, so the CSV and PDF renderers supply their own fallback.
 */
function rowJson(report: Report, p: PaymentRow) {
  return {
    captured_at: formatLocalDateTime(new Date(p.captured_at!), report.merchant.timezone),
    ...(p.description ? { description: p.description } : {}),
    channel: p.channel,
    status: p.status,
    amount_cents: p.amount_cents,
    fee_cents: p.fee_cents ?? 0,
    refunded_cents: p.refunded_cents,
    net_cents: netCents(p) ?? 0,
  };
}

function reportJson(report: Report) {
  return {
    data: {
      period: report.period,
      from: formatDate(report.from),
      to: formatDate(report.to),
      timezone: report.merchant.timezone,
      currency: report.merchant.default_currency,
      report_emails: reportEmailsOf(report.merchant),
      totals: report.totals,
      rows: report.rows.map((p) => rowJson(report, p)),
    },
  };
}

/**
 * Plain number without symbol or thousands separator, so 1234550 becomes 12345.50.
 */
const decimal = (cents: number): string => (cents / 100).toFixed(2);

/**
 * Quotes a cell only if it holds a comma, quote or line break, and doubles inner quotes: 5" cake
 * becomes "5"" cake". It has to run after csvSafeText, since its quotes must wrap the final text.
 */
function csvCell(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

function reportCsv(report: Report): string {
  const header = ['captured_at', 'description', 'channel', 'status', 'amount', 'fee', 'refunded', 'net', 'currency'];
  const lines = report.rows.map((p) => {
    const row = rowJson(report, p);
    return [
      row.captured_at,
      csvSafeText(row.description ?? ''),
      row.channel,
      row.status,
      decimal(row.amount_cents),
      decimal(row.fee_cents),
      decimal(row.refunded_cents),
      decimal(row.net_cents),
      report.merchant.default_currency,
    ]
      .map(csvCell)
      .join(',');
  });
  // The byte order mark lets spreadsheet programs recognise UTF-8, which the accented text needs.
  // An empty period still yields the header row.
  return `\ufeff${[header.join(','), ...lines].join('\r\n')}\r\n`;
}

const PERIOD_TITLES: Record<Period, string> = { daily: 'Diario', weekly: 'Semanal', monthly: 'Mensual' };

function reportPdf(report: Report): Buffer {
  const currency = report.merchant.default_currency;
  const m = (cents: number) => money(cents, currency).formatted;
  const t = report.totals;
  const lines: PdfLine[] = [
    { text: `Reporte de ventas: ${report.merchant.display_name}`, size: 16, bold: true },
    { text: `${PERIOD_TITLES[report.period]}, del ${formatDate(report.from)} al ${formatDate(report.to)} (${report.merchant.timezone})`, gap: 4 },
    { text: `Ventas brutas: ${m(t.gross_cents)}    Comisiones: ${m(t.fee_cents)}    Reembolsos: ${m(t.refunded_cents)}`, gap: 10 },
    { text: `Neto: ${m(t.net_cents)}    Transacciones: ${t.count}    Ticket promedio: ${m(t.avg_ticket_cents)}` },
    { text: 'Fecha              Descripción                               Estado                 Neto', bold: true, gap: 12 },
  ];
  if (report.rows.length === 0) lines.push({ text: 'Sin ventas en este periodo' });
  for (const p of report.rows) {
    const row = rowJson(report, p);
    // Cuts to 38 characters and pads to 40, so long descriptions cannot push the later columns out
    // of line and at least two spaces follow.
    const description = (row.description ?? '—').slice(0, 38).padEnd(40);
    lines.push({ text: `${row.captured_at}   ${description}  ${row.status.padEnd(20)}  ${m(row.net_cents)}`, size: 9 });
  }
  return buildPdf(lines, `Reporte de ventas ${report.merchant.display_name}`);
}

/**
 * Uses the first day of the period, not the requested date, so any two dates in the same month
 * give the same monthly name.
 */
export const reportFileName = (report: { period: string; from: CalendarDate }, extension: string): string =>
  `reporte-ventas-${report.period}-${formatDate(report.from)}.${extension}`;

export function reportRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/reports/sales', async (request, reply) => {
    const scope = merchantScope(ctx, request);
    const query = parse(ReportQuery, request.query);
    const report = buildReport(ctx, scope.merchantId, query.period ?? 'daily', query.date);
    const format = query.format ?? 'json';
    if (format === 'json') return reportJson(report);
    const body = format === 'csv' ? reportCsv(report) : reportPdf(report);
    return reply
      .type(format === 'csv' ? 'text/csv; charset=utf-8' : 'application/pdf')
      .header('content-disposition', `attachment; filename="${reportFileName(report, format)}"`)
      .header('cache-control', 'no-store')
      .send(body);
  });

  app.post('/reports/sales/email', async (request) => {
    const scope = merchantScope(ctx, request);
    const body = parse(EmailBody, request.body);
    const report = buildReport(ctx, scope.merchantId, body.period ?? 'daily', body.date);
    const recipients = reportEmailsOf(report.merchant);
    if (recipients.length === 0) {
      throw unprocessable('report.no_recipients', 'Add at least one e-mail address to receive reports');
    }
    const csv = reportCsv(report);
    const currency = report.merchant.default_currency;
    const t = report.totals;
    for (const to of recipients) {
      // One message goes out per address. The attachment entry carries the CSV's name, type and
      // size; byteLength is used because accented letters and the byte order mark take more than
      // one byte in UTF-8.
      sendEmail(ctx, {
        kind: 'sales_report',
        to,
        subject: `Reporte de ventas ${PERIOD_TITLES[report.period].toLowerCase()}: ${report.merchant.display_name}`,
        body:
          `Periodo: ${formatDate(report.from)} a ${formatDate(report.to)}\n` +
          `Ventas brutas: ${money(t.gross_cents, currency).formatted}\n` +
          `Neto: ${money(t.net_cents, currency).formatted}\n` +
          `Transacciones: ${t.count}`,
        attachments: [
          { filename: reportFileName(report, 'csv'), content_type: 'text/csv', size_bytes: Buffer.byteLength(csv) },
        ],
      });
    }
    return { data: { status: 'queued', recipients: recipients.length } };
  });

  app.put('/reports/recipients', async (request) => {
    const scope = merchantScope(ctx, request);
    const body = parse(RecipientsBody, request.body);
    // The limit applies to the list as sent, before duplicates are dropped, so six copies of one
    // address are refused.
    if (body.emails.length > MAX_REPORT_RECIPIENTS) {
      throw unprocessable('validation.too_many', `At most ${MAX_REPORT_RECIPIENTS} e-mail addresses`, 'emails');
    }
    // The index is attached before filtering, so each error points at the position in the
    // submitted list. All bad addresses are reported together and nothing is saved if there is
    // one.
    const invalid = body.emails
      .map((email, i) => ({ email, i }))
      .filter(({ email }) => !isEmail(email))
      .map(({ email, i }) => ({
        code: 'validation.invalid_email',
        // Named by its place in the list: the answer never quotes what was sent.
        message: email === '' ? 'Enter an e-mail address' : `Address ${i + 1} is not a valid e-mail address`,
        field: `emails.${i}`,
      }));
    if (invalid.length > 0) throw new ApiError(422, invalid);
    const seen = new Set<string>();
    const emails = body.emails.filter((email) => {
      const key = email.toLowerCase();
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
    ctx.db.prepare('UPDATE merchants SET report_emails = ? WHERE id = ?').run(JSON.stringify(emails), scope.merchantId);
    return { data: { report_emails: emails } };
  });
}

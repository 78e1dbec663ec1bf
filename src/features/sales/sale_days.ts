import type { Payment } from 'kestrovant_api';

import type { SupportedLocale } from '../../l10n/app_localizations';
import { dateLocaleTags } from '../shared/sale_time';

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** "YYYY-MM-DD" of a moment in a time zone; the device's zone when the zone is unknown. */
function dayFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let found = dayFormats.get(key);
  if (!found) {
    try {
      found = new Intl.DateTimeFormat('en-CA', {
        timeZone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
      });
    } catch {
      // A zone the device does not know: its own zone rather than no list.
      found = new Intl.DateTimeFormat('en-CA', { year: 'numeric', month: '2-digit', day: '2-digit' });
    }
    dayFormats.set(key, found);
  }
  return found;
}

/** The calendar day ("YYYY-MM-DD") a moment falls on in the given zone. */
export function calendarDayIn(moment: Date, timeZone: string | undefined): string {
  const parts = dayFormat(timeZone).formatToParts(moment);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')}`;
}

/** The day before a calendar day, by the calendar (no 24-hour step across a clock change). */
export function previousDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  const before = new Date(Date.UTC(year!, month! - 1, date! - 1));
  return before.toISOString().slice(0, 10);
}

export interface SaleDay {
  /** "YYYY-MM-DD" in the merchant's zone. */
  readonly day: string;
  readonly payments: readonly Payment[];
  /** The sum of the day's amounts among the rows given, in their currency; null when they mix currencies. */
  readonly totalCents: number | null;
  readonly currency: string | undefined;
}

/**
 * The rows in runs of one calendar day each, in the order given (the service lists newest first).
 * Rows without a time join the run before them. The totals are of these rows only.
 */
export function groupByDay(payments: readonly Payment[], timeZone: string | undefined): SaleDay[] {
  const days: { day: string; payments: Payment[] }[] = [];
  for (const payment of payments) {
    const day = payment.createdAt
      ? calendarDayIn(payment.createdAt.toDate(), timeZone)
      : (days.at(-1)?.day ?? '');
    const last = days.at(-1);
    if (last && last.day === day) last.payments.push(payment);
    else days.push({ day, payments: [payment] });
  }
  return days.map(({ day, payments: rows }) => {
    const currencies = new Set(rows.map((p) => p.amount?.currency).filter((c) => c !== undefined));
    const currency = currencies.size === 1 ? [...currencies][0] : undefined;
    const totalCents =
      currencies.size > 1 ? null : rows.reduce((sum, p) => sum + (p.amount?.amountCents ?? 0), 0);
    return { day, payments: rows, totalCents, currency };
  });
}

export type DayName =
  | { readonly kind: 'today' }
  | { readonly kind: 'yesterday' }
  | { readonly kind: 'date'; readonly text: string };

/** How a day's header names it, seen from `now` in the merchant's zone. */
export function dayName(
  day: string,
  now: Date,
  timeZone: string | undefined,
  locale: SupportedLocale,
): DayName {
  const today = calendarDayIn(now, timeZone);
  if (day === today) return { kind: 'today' };
  if (day === previousDay(today)) return { kind: 'yesterday' };
  const [year, month, date] = day.split('-').map(Number);
  // Noon UTC of that day written in UTC: the calendar date itself, whatever the device's zone.
  const text = new Intl.DateTimeFormat(dateLocaleTags[locale], {
    weekday: 'short',
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(Date.UTC(year!, month! - 1, date!, 12)));
  return { kind: 'date', text };
}

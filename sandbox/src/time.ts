/** Calendar arithmetic in a merchant's IANA time zone, using only Intl. */

export interface CalendarDate {
  year: number;
  month: number; // 1-12
  day: number;
}

/**
 * Extends CalendarDate so that formatDate can take the parts as they are.
 */
interface ZonedParts extends CalendarDate {
  hour: number;
  minute: number;
  second: number;
}

/**
 * Building an Intl formatter is costly, so one is kept per zone name for the life of the process.
 */
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    // zonedParts reads these fields back as numbers, so the locale must give plain digits. 'h23'
    // makes midnight hour 0; a 24-hour reading would push the offset out by a day.
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

export function zonedParts(at: Date, timeZone: string): ZonedParts {
  const parts: Record<string, number> = {};
  for (const part of formatter(timeZone).formatToParts(at)) {
    // Literals are the separators between the fields, such as slashes and colons.
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/**
 * The zone's offset from UTC at that instant, positive to the east. The local wall clock is read
 * as though it were UTC, and the true time is taken away: 06:00 UTC shown as 00:00 gives -6 hours.
 */
function offsetMs(at: Date, timeZone: string): number {
  const p = zonedParts(at, timeZone);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  // The parts carry no milliseconds, so the instant is cut to whole seconds too; otherwise its
  // fraction would end up in the offset.
  return asUtc - Math.floor(at.getTime() / 1000) * 1000;
}

/** The instant at which `date` begins in `timeZone`. */
export function startOfDay(date: CalendarDate, timeZone: string): Date {
  const guess = Date.UTC(date.year, date.month - 1, date.day);
  // The guess is midnight UTC, which can lie on the other side of a clock change. For 2025-09-28
  // in Pacific/Auckland the first pass uses +13 and lands on 11:00 UTC the day before; the offset
  // there is still +12, so the second pass gives 12:00 UTC, the true local midnight.
  let instant = guess - offsetMs(new Date(guess), timeZone);
  // A second pass settles days on which the offset changes.
  instant = guess - offsetMs(new Date(instant), timeZone);
  return new Date(instant);
}

export function localDate(at: Date, timeZone: string): CalendarDate {
  const { year, month, day } = zonedParts(at, timeZone);
  return { year, month, day };
}

/**
 * Date.UTC carries overflow and negative days into month and year: 31 January plus 1 is 1
 * February. Working in UTC keeps clock changes out of it.
 */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  const d = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * The result is the first of the month, whatever the day given, so 31 January plus 1 cannot spill
 * into March. 2025-11-20 plus 3 gives 2026-02-01.
 */
export function addMonths(date: CalendarDate, months: number): CalendarDate {
  const d = new Date(Date.UTC(date.year, date.month - 1 + months, 1));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: 1 };
}

/** 0 = Monday ... 6 = Sunday. */
export function weekdayIndex(date: CalendarDate): number {
  // getUTCDay counts from Sunday = 0; adding 6 modulo 7 turns Sunday into 6 and Monday into 0.
  return (new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() + 6) % 7;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

export function formatDate(date: CalendarDate): string {
  return `${date.year}-${pad(date.month)}-${pad(date.day)}`;
}

/** "2025-03-07 14:05" in the given zone. */
export function formatLocalDateTime(at: Date, timeZone: string): string {
  const p = zonedParts(at, timeZone);
  return `${formatDate(p)} ${pad(p.hour)}:${pad(p.minute)}`;
}

/** The canonical name of an IANA zone, or undefined when the name is not one. */
export function canonicalTimeZone(name: string): string | undefined {
  // The leading letter rules out bare offsets such as '+05:00', which some Intl versions accept as
  // zones.
  if (!/^[A-Za-z][A-Za-z0-9_+\-/]*$/.test(name)) return undefined;
  try {
    // Intl throws a RangeError for an unknown zone, which the catch turns into undefined.
    return new Intl.DateTimeFormat('en-US', { timeZone: name }).resolvedOptions().timeZone;
  } catch {
    return undefined;
  }
}

/**
 * Time, seconds, fraction and zone are each optional, and a zone may directly follow a bare date.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

export type ParsedDateTime =
  | { kind: 'local'; date: CalendarDate; hour: number; minute: number; second: number; ms: number }
  | { kind: 'instant'; instant: Date };

/**
 * Reads an ISO-8601 date or date-time, also in the "2025-03-07 00:00:00.000" form.
 * Without a zone the value is a wall-clock time, to be placed in the merchant's zone.
 */
export function parseDateTime(text: string): ParsedDateTime | undefined {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  // A bare date gets zeros here and so means midnight.
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const date = { year: Number(y), month: Number(mo), day: Number(d) };
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Keeps three digits and cuts the rest without rounding: '5' becomes 500, '123456' becomes 123.
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  // Date.UTC rolls impossible dates over, so 2025-02-30 comes back as 2 March and fails the
  // comparison. Years below 100 fail as well, because Date.UTC puts them in the 1900s.
  const probe = new Date(Date.UTC(date.year, date.month - 1, date.day));
  if (
    probe.getUTCFullYear() !== date.year ||
    probe.getUTCMonth() + 1 !== date.month ||
    probe.getUTCDate() !== date.day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  if (!zone) return { kind: 'local', date, hour, minute, second, ms };
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // '+05:30' becomes 330 and '-06' becomes -360, its missing minutes counting as 0.
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  // The offset is subtracted to reach UTC: 14:05 at -06:00 is 20:05 UTC.
  const utc = Date.UTC(date.year, date.month - 1, date.day, hour, minute, second, ms) - offsetMinutes * 60_000;
  return { kind: 'instant', instant: new Date(utc) };
}

/** The calendar date a parsed value names, seen from `timeZone`. */
export function calendarDateOf(value: ParsedDateTime, timeZone: string): CalendarDate {
  // An instant can fall on different dates in different zones, while a local value already names
  // its own.
  return value.kind === 'local' ? value.date : localDate(value.instant, timeZone);
}

/** The instant a parsed value names; a wall-clock value is read in `timeZone`. */
export function instantOf(value: ParsedDateTime, timeZone: string): Date {
  if (value.kind === 'instant') return value.instant;
  const midnight = startOfDay(value.date, timeZone).getTime();
  return new Date(midnight + ((value.hour * 60 + value.minute) * 60 + value.second) * 1000 + value.ms);
}

import type { DateTime } from 'kestrovant_api';

// The formatting facility's default locale; the app never changes it.
const dateFormat = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' });
const timeFormat = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** A sale's time in local time: "Mar 7, 2025 14:05". */
export function formatSaleTime(time: DateTime): string {
  const date = time.toDate();
  return `${dateFormat.format(date)} ${timeFormat.format(date)}`;
}

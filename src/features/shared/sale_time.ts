import type { DateTime } from 'kestrovant_api';

import type { SupportedLocale } from '../../l10n/app_localizations';

// In the language on screen: "Mar 7, 2025", "7 mar 2025", "7 mars 2025".
export const dateLocaleTags: Record<SupportedLocale, string> = { en: 'en-US', es: 'es-MX', fr: 'fr-FR' };
const formats = new Map<SupportedLocale, { date: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();

function formatsFor(locale: SupportedLocale) {
  let found = formats.get(locale);
  if (!found) {
    const tag = dateLocaleTags[locale];
    found = {
      date: new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'short', day: 'numeric' }),
      time: new Intl.DateTimeFormat(tag, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }),
    };
    formats.set(locale, found);
  }
  return found;
}

/** A sale's time in local time, date then 24-hour clock: "Mar 7, 2025 14:05" in English. */
export function formatSaleTime(time: DateTime, locale: SupportedLocale = 'en'): string {
  const date = time.toDate();
  const { date: day, time: clock } = formatsFor(locale);
  return `${day.format(date)} ${clock.format(date)}`;
}

/** A calendar day as the list writes dates: "Mar 7, 2025" in English. */
export function formatDay(date: Date, locale: SupportedLocale = 'en'): string {
  return formatsFor(locale).date.format(date);
}

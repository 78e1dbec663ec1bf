import type * as DatePickers from 'react-native-paper-dates';

import type { SupportedLocale } from './app_localizations';

type Toolkit = Pick<typeof DatePickers, 'en' | 'es' | 'fr' | 'registerTranslation'>;

let registered = false;

/** Lets the date pickers speak the app's languages; they take the same locale as the catalog. */
export function registerToolkitTranslations(toolkit: Toolkit): void {
  if (registered) return;
  const texts = { en: toolkit.en, es: toolkit.es, fr: toolkit.fr } as const satisfies Record<SupportedLocale, unknown>;
  for (const [locale, text] of Object.entries(texts)) toolkit.registerTranslation(locale, text);
  registered = true;
}

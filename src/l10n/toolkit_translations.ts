import { en, es, fr, registerTranslation } from 'react-native-paper-dates';

import type { SupportedLocale } from './app_localizations';

const datePickerTexts = { en, es, fr } as const satisfies Record<SupportedLocale, unknown>;

let registered = false;

/** Lets the date pickers speak the app's languages; they take the same locale as the catalog. */
export function registerToolkitTranslations(): void {
  if (registered) return;
  for (const [locale, texts] of Object.entries(datePickerTexts)) registerTranslation(locale, texts);
  registered = true;
}

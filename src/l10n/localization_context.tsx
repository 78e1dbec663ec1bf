import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { lookupAppLocalizations, type AppLocalizations, type SupportedLocale } from './app_localizations';

export type { AppLocalizations, SupportedLocale } from './app_localizations';

interface LocalizationValue {
  readonly locale: SupportedLocale;
  readonly messages: AppLocalizations;
}

const LocalizationContext = createContext<LocalizationValue | null>(null);

export interface LocalizationProviderProps {
  /** The resolved locale (see `resolveLocale`); a change re-renders every text at once. */
  readonly locale: SupportedLocale;
  readonly children: ReactNode;
}

export function LocalizationProvider({ locale, children }: LocalizationProviderProps) {
  const value = useMemo(() => ({ locale, messages: lookupAppLocalizations(locale) }), [locale]);
  return <LocalizationContext.Provider value={value}>{children}</LocalizationContext.Provider>;
}

function useLocalization(): LocalizationValue {
  const value = useContext(LocalizationContext);
  if (value === null) throw new Error('useAppLocalizations needs a LocalizationProvider above it');
  return value;
}

/** The catalog in force at this place of the tree. */
export const useAppLocalizations = (): AppLocalizations => useLocalization().messages;

/** The locale in force, for toolkit components that take one (date pickers). */
export const useAppLocale = (): SupportedLocale => useLocalization().locale;

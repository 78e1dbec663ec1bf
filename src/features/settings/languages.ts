/**
 * The languages the user can pick, each under its own name: these are not translated, so that a
 * user lost in a language they do not read can still find theirs.
 */
export const languageChoices = [
  { code: 'es', name: 'Español' },
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'Français' },
] as const;

export type LanguageCode = (typeof languageChoices)[number]['code'];

export const isLanguageCode = (value: string | null | undefined): value is LanguageCode =>
  languageChoices.some((choice) => choice.code === value);

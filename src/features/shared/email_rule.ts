import type { AppLocalizations } from '../../l10n/app_localizations';

/** The sign-in's e-mail rule and its text; null when the address passes. */
export function emailError(email: string, l10n: Pick<AppLocalizations, 'emailInvalid'>): string | null {
  return email.includes('@') ? null : l10n.emailInvalid;
}

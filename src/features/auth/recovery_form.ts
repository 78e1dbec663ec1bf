import { ForgotPasswordRequest, ResetPasswordRequest } from 'kestrovant_api';

import type { ApiClient } from '../../core/api/api_client';
import { isEmailAddress, isLongEnoughPassword, unless, type FieldErrors } from '../../core/ui';
import type { AppLocalizations } from '../../l10n/localization_context';

export interface ResetFields {
  readonly email: string;
  readonly code: string;
  readonly password: string;
  readonly confirmation: string;
}

export const recoveryEmailError = (email: string, l10n: AppLocalizations): string | undefined =>
  unless(isEmailAddress(email), l10n.emailInvalid);

/** The reset form's four checks; each field gets its own error text or none. */
export function validateResetFields(
  fields: ResetFields,
  l10n: AppLocalizations,
): FieldErrors<keyof ResetFields> {
  return {
    email: recoveryEmailError(fields.email, l10n),
    code: unless(fields.code.trim() !== '', l10n.recoveryCode),
    password: unless(isLongEnoughPassword(fields.password), l10n.strongPasswordHelp),
    confirmation: unless(fields.confirmation === fields.password, l10n.passwordsDontMatch),
  };
}

/** Asks for a reset code by e-mail; the answer is the same whether or not the address is known. */
export async function requestPasswordReset(api: ApiClient, email: string): Promise<void> {
  await api.auth.forgotPassword(new ForgotPasswordRequest({ email: email.trim() }));
}

/** Sets the new password; the passwords go as typed, the code and address trimmed. */
export async function resetPassword(api: ApiClient, fields: ResetFields): Promise<void> {
  await api.auth.resetPassword(
    new ResetPasswordRequest({
      token: fields.code.trim(),
      email: fields.email.trim(),
      password: fields.password,
      passwordConfirmation: fields.confirmation,
    }),
  );
}

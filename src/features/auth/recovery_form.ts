import { ForgotPasswordRequest, ResetPasswordRequest } from 'kestrovant_api';

import type { ApiClient } from '../../core/api/api_client';
import type { AppLocalizations } from '../../l10n/localization_context';

/** The device checks only the length; the service checks letters and numbers. */
export const minimumPasswordLength = 12;

export interface ResetFields {
  readonly email: string;
  readonly code: string;
  readonly password: string;
  readonly confirmation: string;
}

export type ResetErrors = { readonly [K in keyof ResetFields]: string | null };

export function validateRecoveryEmail(email: string, l10n: AppLocalizations): string | null {
  return email.includes('@') ? null : l10n.emailInvalid;
}

/** The reset form's four checks; each field gets its own error text or none. */
export function validateResetFields(fields: ResetFields, l10n: AppLocalizations): ResetErrors {
  return {
    email: validateRecoveryEmail(fields.email, l10n),
    code: fields.code.trim() === '' ? l10n.recoveryCode : null,
    password: fields.password.length >= minimumPasswordLength ? null : l10n.strongPasswordHelp,
    confirmation: fields.confirmation === fields.password ? null : l10n.passwordsDontMatch,
  };
}

export const hasErrors = (errors: ResetErrors): boolean => Object.values(errors).some((e) => e !== null);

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

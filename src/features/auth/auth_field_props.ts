import type { AppTextFieldProps } from '../../core/ui';

type FieldProps = Partial<AppTextFieldProps>;

/** An address that the password manager files as the account's user name. */
export const emailFieldProps = {
  keyboardType: 'email-address',
  autoComplete: 'username',
  textContentType: 'username',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies FieldProps;

/** A password being chosen: hidden, and offered to the password manager as a new one. */
export const newPasswordFieldProps = {
  secureTextEntry: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies FieldProps;

import type { AppTextFieldProps } from './app_text_field';

type FieldProps = Partial<AppTextFieldProps>;

/** An address that the password manager files as the account's user name. */
export const emailFieldProps = {
  keyboardType: 'email-address',
  autoComplete: 'username',
  textContentType: 'username',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies FieldProps;

/** The password the user has now: hidden, and filled by the password manager. */
export const currentPasswordFieldProps = {
  secureTextEntry: true,
  autoComplete: 'current-password',
  textContentType: 'password',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies FieldProps;

/** A password being chosen, offered to the password manager as a new one. */
export const newPasswordFieldProps = {
  ...currentPasswordFieldProps,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies FieldProps;

/** A phone number: the dial pad, and the device's own number offered. */
export const phoneFieldProps = {
  keyboardType: 'phone-pad',
  autoComplete: 'tel',
} as const satisfies FieldProps;

import type { AppTextFieldProps } from '../../core/ui';

/** The password the user has now: hidden, and filled by the password manager. */
export const currentPasswordFieldProps = {
  secureTextEntry: true,
  autoComplete: 'current-password',
  textContentType: 'password',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies Partial<AppTextFieldProps>;

/** A password being chosen, offered to the password manager as a new one. */
export const newPasswordFieldProps = {
  ...currentPasswordFieldProps,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const satisfies Partial<AppTextFieldProps>;

/*
 * Holds the English texts, which are also the fallback when no supported language is found. The
 * section messages and the general ones are merged into one flat object, so screens read either
 * kind the same way. The other catalogs are tested against its keys, so a message added here needs
 * a counterpart in each.
 */
import type { AppLocalizations } from './app_localizations';
import { sectionsEn } from './sections';

/**
 * The type annotation makes a missing message a compile error. The sections are spread first, so
 * an entry below with the same key as a section message would replace it.
 */
export const AppLocalizationsEn: AppLocalizations = {
  ...sectionsEn,

  appTitle: 'Kestrovant',

  home: 'Home',
  charge: 'Charge',
  paymentLinks: 'Payment links',
  disputes: 'Disputes',
  settings: 'Settings',
  sales: 'Sales',
  customers: 'Customers',
  salesReports: 'Sales reports',
  myAccount: 'My account',
  update: 'Update',

  signIn: 'Sign in',
  signOut: 'Sign out',
  createYourAccount: 'Create your account',
  recoverPassword: 'Recover password',
  resetPassword: 'Reset password',
  twoFactorAuthentication: 'Two-factor authentication',

  emailLabel: 'Email',
  emailInvalid: 'Email',
  passwordLabel: 'Password',
  passwordRequired: 'Password',
  verificationCodeLabel: 'Verification code (2FA)',
  verificationCodeHelp: '6-digit code from your authenticator app',
  forgotYourPassword: 'Forgot your password?',
  noAccountSignUp: 'No account? Sign up',

  language: 'Language',
  theme: 'Theme',
  automatic: 'Automatic',
  light: 'Light',
  dark: 'Dark',

  retry: 'Retry',
  cancel: 'Cancel',
  save: 'Save',
  continue: 'Continue',
  back: 'Back',
  gotIt: 'Got it',
  nothingHereYet: 'Nothing here yet',
  loading: 'Loading',

  somethingWentWrong: 'Something went wrong. Please try again.',
  noConnection: 'No connection',
  invalidCredentials: 'Invalid credentials',
  invalidAmount: 'Invalid amount',
  passwordsDontMatch: "Passwords don't match",
  settingsSaved: 'Settings saved',
  passwordUpdated: 'Password updated',

  appLocked: 'App locked',
  unlock: 'Unlock',
  unlockKestrovant: 'Unlock Kestrovant',
  updateRequired: 'Update required',
  updateAvailable: 'An update is available',
  updateNow: 'Update now',

  amount: 'Amount',
};

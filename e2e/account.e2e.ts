/*
 * Walks the manager's account screens in the browser: the profile, its language, two-factor
 * sign-in and the password. The tests start from a reset sandbox, sign in, and go through the
 * settings tab to the account screen with shared helpers. Those helpers find controls by their
 * English labels, so they work only while the interface is in English. Changes are checked by what
 * the app shows afterwards, and by a reload or a new sign-in where they must last.
 */
import { expect, test, type Page } from '@playwright/test';

import { totpCode } from '../sandbox/src/totp';
import {
  demoPassword,
  expectAccessible,
  field,
  keepScreenshot,
  resetSandbox,
  signIn,
  snackBar,
  title,
} from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * Starts from the tabs. An empty Name field means the profile hasn't arrived yet, so the helper
 * returns only once it holds a value and callers can edit loaded data.
 */
async function openAccount(page: Page) {
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'My account', exact: true }).click();
  await expect(title(page, 'My account')).toBeVisible();
  await expect(field(page, 'Name')).not.toHaveValue('');
}

/**
 * Works from any depth of pushed screens: it presses Back until the Settings tab shows, and not at
 * all if it already does. The visibility check answers at once without waiting. The Email field is
 * the sign that the session has ended.
 */
async function signOut(page: Page) {
  // Back from pushed screens to the tabs.
  while (!(await page.getByRole('tab', { name: 'Settings' }).isVisible()))
    await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(field(page, 'Email')).toBeVisible();
}

test('a new name on the profile shows on the settings card', async ({ page }) => {
  await signIn(page, 'manager@demo.test');
  await openAccount(page);
  await expect(page.getByTestId('profile-email')).toHaveText('manager@demo.test');
  await field(page, 'Name').fill('  Marco Antonio Díaz ');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The message speaks the language of the press; then the app takes the profile's language.
  await expect(snackBar(page, 'Profile saved')).toBeVisible();
  // The label is Spanish now, which shows the language switch, while the field keeps the
  // surrounding spaces as they were typed.
  await expect(field(page, 'Nombre')).toHaveValue('  Marco Antonio Díaz ');

  // The Back button has to be found by its Spanish name from here until the reload.
  await page.getByRole('button', { name: 'Atrás' }).click();
  await expect(page.getByTestId('user-card').getByText('Marco Antonio Díaz', { exact: true })).toBeVisible();
  // The session's user is read again at the next start.
  await page.reload();
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByTestId('user-card').getByText('Marco Antonio Díaz', { exact: true })).toBeVisible();
});

test('saving the profile in French switches the app at once', async ({ page }) => {
  await signIn(page, 'manager@demo.test');
  await openAccount(page);
  await page.getByRole('button', { name: 'Language', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Français', exact: true }).click();
  // Choosing a language in the menu changes only the form: the title and the Save button are still
  // English until the profile is saved.
  await expect(title(page, 'My account')).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackBar(page, 'Profile saved')).toBeVisible();
  await expect(title(page, 'Mon compte')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Enregistrer', exact: true })).toBeVisible();
});

test('two-factor: enable with a code from the shown secret, sign in with a fresh code, disable', async ({
  page,
  context,
}) => {
  // The page may read the clipboard back, further down, only with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'manager@demo.test');
  await openAccount(page);
  await page.getByRole('button', { name: 'Two-factor authentication' }).click();
  await expect(title(page, 'Two-factor authentication')).toBeVisible();
  await expect(page.getByText('2FA disabled', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Enable 2FA' }).click();
  await expect(page.getByTestId('mfa-qr')).toBeVisible();
  // A missing text becomes an empty string, which the pattern below rejects with a readable
  // failure.
  const secret = (await page.getByTestId('mfa-secret').textContent()) ?? '';
  // Base32 letters and digits only, at least 16 of them, which is 80 bits of secret.
  expect(secret).toMatch(/^[A-Z2-7]{16,}$/);
  await page.getByRole('button', { name: 'Copy code' }).click();
  await expect(snackBar(page, 'Copied')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(secret);
  await keepScreenshot(page, 'mfa-setup');

  // The code depends on the clock, so it is computed right before it is typed.
  await field(page, '6-digit code').fill(totpCode(secret));
  await field(page, 'Current password').fill(demoPassword);
  // The same label serves two steps: the first press showed the secret, this one confirms it with
  // the code and the password.
  await page.getByRole('button', { name: 'Enable 2FA' }).click();
  await expect(snackBar(page, '2FA enabled. A code will be required at sign-in.')).toBeVisible();
  await expect(page.getByText('2FA enabled', { exact: true })).toBeVisible();
  await expect(field(page, '6-digit code')).toHaveCount(0);
  await keepScreenshot(page, 'mfa-enabled');

  await signOut(page);
  // Typed field by field, because the password now leads to a code prompt instead of the tabs.
  await field(page, 'Email').fill('manager@demo.test');
  await field(page, 'Password').fill(demoPassword);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const code = field(page, 'Verification code (2FA)');
  await expect(code).toBeVisible();
  // Computed anew from the same secret, since the code used at setup is valid only for a short
  // time.
  await code.fill(totpCode(secret));
  await code.press('Enter');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  await openAccount(page);
  await page.getByRole('button', { name: 'Two-factor authentication' }).click();
  await expect(page.getByText('2FA enabled', { exact: true })).toBeVisible();
  // Turning the second factor off takes the password, but no code.
  await field(page, 'Current password').fill(demoPassword);
  await page.getByRole('button', { name: 'Disable 2FA' }).click();
  await expect(snackBar(page, '2FA disabled.')).toBeVisible();
  await expect(page.getByText('2FA disabled', { exact: true })).toBeVisible();

  await signOut(page);
  // Reaching the tabs with the password alone proves that the code is no longer asked for.
  await signIn(page, 'manager@demo.test');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
});

test.describe('the password', () => {
  // Runs after a failed test too, so a changed password isn't left behind for whatever runs next
  // against the sandbox.
  test.afterEach(async ({ page }) => {
    await resetSandbox(page);
  });

  test('the rules on the device, then a change and a sign-in with the new password', async ({ page }) => {
    const newPassword = 'a brand new secret 2025';
    await signIn(page, 'manager@demo.test');
    await openAccount(page);
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(title(page, 'Change password')).toBeVisible();

    // Breaks both rules at once: 9 characters and no digit, and a confirmation that differs only
    // by a trailing space. Both messages must show together, so the comparison doesn't trim.
    await field(page, 'New password').fill('too short');
    await field(page, 'Confirm password').fill('too short ');
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(page.getByText("Passwords don't match")).toBeVisible();
    await expect(page.getByText('At least 12 characters, with letters and numbers')).toBeVisible();
    await keepScreenshot(page, 'change-password-errors');

    // The new password has 23 characters with letters and digits and matches its confirmation, so
    // the current password is the only thing left to refuse.
    await field(page, 'Current password').fill('not the password');
    await field(page, 'New password').fill(newPassword);
    await field(page, 'Confirm password').fill(newPassword);
    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(snackBar(page, 'The current password is incorrect')).toBeVisible();

    // The two new-password fields still hold valid values from the refused attempt; only the
    // current password is replaced, and Enter submits the form.
    await field(page, 'Current password').fill(demoPassword);
    await field(page, 'Confirm password').press('Enter');
    await expect(snackBar(page, 'Password updated')).toBeVisible();
    await expect(title(page, 'My account')).toBeVisible();

    // Still signed in on this device, after a restart too.
    await page.reload();
    await expect(title(page, 'My account')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await signOut(page);
    // The old password must now be refused. The email stays in the form, so the retry below fills
    // in only the password.
    await signIn(page, 'manager@demo.test');
    await expect(page.getByText('Invalid credentials')).toBeVisible();
    await field(page, 'Password').fill(newPassword);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`the account screens (${theme})`, async ({ page }) => {
    // Runs before the page's own scripts on each load, so the theme is stored by the time the app
    // starts. It has to be registered before signing in opens the app.
    await page.addInitScript((mode) => localStorage.setItem('kv-theme-mode', mode), theme);
    await signIn(page, 'manager@demo.test');
    await openAccount(page);
    await keepScreenshot(page, `profile-${theme}`);
    // Scanned in the light theme only; the dark run is there for the pictures.
    if (theme === 'light') await expectAccessible(page, 'profile');

    await page.getByRole('button', { name: 'Change password' }).click();
    await expect(field(page, 'Confirm password')).toBeVisible();
    await keepScreenshot(page, `change-password-${theme}`);
    if (theme === 'light') await expectAccessible(page, 'change-password');
    // Two-factor authentication is opened from the account screen, so the test has to return there
    // first.
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Two-factor authentication' }).click();
    await page.getByRole('button', { name: 'Enable 2FA' }).click();
    await expect(page.getByTestId('mfa-qr')).toBeVisible();
    await keepScreenshot(page, `mfa-${theme}`);
    // Scanned with the setup open, so the QR code and the secret are covered too.
    if (theme === 'light') await expectAccessible(page, 'mfa');
  });
}

/*
 * Covers the life of a session: signing in with and without a second factor, failed attempts,
 * restoring after a reload, and moving between tabs. Each test begins with a reset sandbox, and
 * the demo password and second-factor secret come from the sandbox's own settings, so both sides
 * agree on them. signIn only submits the form; what follows, be it the home shell, a code field or
 * an error, is for the test to check.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEV_DEFAULTS } from '../sandbox/src/settings';
import { totpCode } from '../sandbox/src/totp';
import { field, keepScreenshot, resetSandbox, sandboxPost, signIn, title } from './support';

const password = DEV_DEFAULTS.demoPassword;
const tabs = ['Home', 'Charge', 'Payment links', 'Disputes', 'Settings'];

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * The tab count is the same for the administrator, the manager and the cashier.
 */
async function expectHomeShell(page: Page) {
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(5);
}

for (const email of ['admin@demo.test', 'manager@demo.test', 'cashier@demo.test']) {
  test(`${email} signs in and lands on the home shell`, async ({ page }) => {
    await signIn(page, email);
    await expectHomeShell(page);
    await expect(field(page, 'Email')).toHaveCount(0);
  });
}

test('the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Kestrovant', { exact: true })).toBeVisible();
  await expect(field(page, 'Email')).toBeVisible();
  await keepScreenshot(page, 'login');
});

test('two-factor sign-in: the code field appears without a message, a wrong code shows the service message', async ({
  page,
}) => {
  await signIn(page, 'mfa@demo.test');
  const code = field(page, 'Verification code (2FA)');
  await expect(code).toBeVisible();
  await expect(code).toBeFocused();
  // Being asked for a code is not a failure, so the first answer must not be shown as one.
  await expect(page.getByText('Invalid credentials')).toHaveCount(0);

  const right = totpCode(DEV_DEFAULTS.mfaDemoSecret);
  // Makes sure the code is wrong: if the right one happens to be 000000, 111111 is sent instead.
  await code.fill(right === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('The verification code is incorrect or has expired')).toBeVisible();
  await expect(code).toBeVisible();

  // Computed afresh, because a time-based code expires and the earlier one may have gone stale by
  // now.
  await code.fill(totpCode(DEV_DEFAULTS.mfaDemoSecret));
  await code.press('Enter');
  await expectHomeShell(page);
});

test('a wrong password and a service fault both show "Invalid credentials"', async ({ page }) => {
  await signIn(page, 'admin@demo.test', 'not-the-password');
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  // The address stays in the form after the failure, so only the password is typed again below.
  await expect(field(page, 'Email')).toHaveValue('admin@demo.test');

  // Makes the next login answer 503, once. The password sent after it is correct, so the message
  // can only come from the fault.
  await sandboxPost(page, '/sandbox/faults', { path: '/auth/login', kind: 'status', status: 503, times: 1 });
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page.getByText('Invalid credentials')).toBeVisible();
  await expect(field(page, 'Email')).toBeVisible();
});

test('a reload restores the session: the spinner, then home, never the login screen', async ({ page }) => {
  await signIn(page, 'admin@demo.test');
  await expectHomeShell(page);
  // Records what the page showed while it started again.
  await page.addInitScript(() => {
    // Registered after signing in, so it first runs on the reload. The observer notes elements
    // even if they are shown only for an instant, which a check from outside could miss.
    const seen = { spinner: false, login: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="progress-page"]')) seen.spinner = true;
      if (document.querySelector('input[aria-label="Email"]')) seen.login = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.reload();
  await expectHomeShell(page);
  const seen = await page.evaluate(() => (window as unknown as { __seen: { spinner: boolean; login: boolean } }).__seen);
  expect(seen).toEqual({ spinner: true, login: false });

  // The refresh token survives only sealed: nothing in the page's storage holds it readable.
  const stored = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // If the database did not exist, this would create an empty one, and the transaction below
      // would then throw for want of its "items" store. The test fails instead of passing on
      // nothing.
      const request = indexedDB.open('kv-secure');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const items = await new Promise<unknown[]>((resolve) => {
      const request = db.transaction('items').objectStore('items').getAll();
      request.onsuccess = () => resolve(request.result);
    });
    // Turns each byte into one character, so a token stored as plain text would appear in the
    // string as it is.
    const bytes = items.map((item) => {
      const { iv, data } = item as { iv: Uint8Array; data: ArrayBuffer };
      return String.fromCharCode(...iv, ...new Uint8Array(data));
    });
    return { sealed: bytes.length, text: JSON.stringify(localStorage) + bytes.join('') };
  });
  // Counted first, because the search below means little unless a sealed record was really there
  // to be searched.
  expect(stored.sealed).toBe(1);
  expect(stored.text).not.toContain('kvr_');
});

test('every tab opens, and typed text survives a tab switch', async ({ page }) => {
  await signIn(page, 'admin@demo.test');
  await expectHomeShell(page);
  // The dashboard is titled with the active merchant's name; the other destinations with their own.
  const titleOf = (tab: string) => (tab === 'Home' ? 'Café Aurora' : tab);
  for (const name of tabs) {
    await page.getByRole('tab', { name }).click();
    await expect(title(page, titleOf(name))).toBeVisible();
    // Checks the other four as well: a screen may stay in the page after its tab is left, but its
    // title must not show.
    for (const other of tabs.filter((t) => t !== name)) await expect(title(page, titleOf(other))).toBeHidden();
  }
  await page.getByRole('tab', { name: 'Charge' }).click();
  await field(page, 'Amount').fill('12.50');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await page.getByRole('tab', { name: 'Charge' }).click();
  // The text must come back exactly as typed, with its trailing zero.
  await expect(field(page, 'Amount')).toHaveValue('12.50');
  await page.getByRole('tab', { name: 'Home' }).click();
  await keepScreenshot(page, 'home-shell');
});

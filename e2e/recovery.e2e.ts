/*
 * Walks one demo user through password recovery: asking for the code, reading it from the
 * sandbox's outbox, setting a new password and signing in with it. The steps build on each other
 * within a single test, and the address typed on the first screen is carried to the second. The
 * sandbox is reset before and after, because the journey leaves a changed password behind.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, field, keepScreenshot, resetSandbox, title } from './support';

const email = 'manager@demo.test';
const newPassword = 'recovered-pass-2025';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

// The journey changes a demo password: the next journeys start from the demo data again.
test.afterEach(async ({ page }) => {
  await resetSandbox(page);
});

/** The newest reset code e-mailed to `to`, read from the sandbox's outbox. */
async function resetCode(page: Page, to: string): Promise<string> {
  // The address is encoded because a raw `+` or `&` in it would change the meaning of the query.
  const answer = await page.request.get(`/sandbox/outbox.json?to=${encodeURIComponent(to)}`);
  expect(answer.ok()).toBe(true);
  const mails = (await answer.json()).data as Array<{ kind: string; body: string }>;
  // `find` takes the first match, so the result is the newest code only as long as the outbox
  // lists the newest mail first.
  const mail = mails.find((m) => m.kind === 'password_reset');
  // The word boundaries accept a run of exactly six digits, so part of a longer number is not
  // taken for the code.
  const code = mail && /\b(\d{6})\b/.exec(mail.body)?.[1];
  if (!code) throw new Error(`no reset code for ${to} in the outbox`);
  return code;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a forgotten password: the code from the e-mail, a new password, and sign-in with it', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(title(page, 'Recover password')).toBeVisible();
  await expect(page.getByText("Enter your email and we'll send you instructions to reset it.")).toBeVisible();

  // An address without an `@` must not lead to the confirmation text.
  await field(page, 'Email').fill('manager.demo.test');
  await button(page, 'Send email').click();
  await expect(page.getByText('Email', { exact: true }).last()).toBeVisible();
  await expect(page.getByText("If the email exists, we've sent the instructions.")).toHaveCount(0);

  // The spaces around the address are deliberate: the next screen must show it trimmed, as the
  // `toHaveValue(email)` check below proves.
  await field(page, 'Email').fill(`  ${email} `);
  await button(page, 'Send email').click();
  await expect(page.getByText("If the email exists, we've sent the instructions.")).toBeVisible();
  await expectAccessible(page, 'recover-password');
  await keepScreenshot(page, 'recover-password');

  await button(page, 'I already have the code').click();
  await expect(title(page, 'Reset password')).toBeVisible();
  await expect(field(page, 'Email')).toHaveValue(email);

  const code = await resetCode(page, email);
  await field(page, 'Code from the email').fill(code);
  await field(page, 'New password').fill(newPassword);
  await field(page, 'Confirm password').fill(newPassword);
  await expectAccessible(page, 'reset-password');
  await keepScreenshot(page, 'reset-password');
  // One trailing space is enough to count as a mismatch: passwords are compared as typed, unlike
  // the e-mail address, which is trimmed.
  await field(page, 'Confirm password').fill(`${newPassword} `);
  await button(page, 'Reset password').click();
  await expect(page.getByText("Passwords don't match")).toBeVisible();
  await field(page, 'Confirm password').fill(newPassword);
  await button(page, 'Reset password').click();

  await expect(page.getByText('Password reset. Please sign in.')).toBeVisible();
  await expect(button(page, 'Sign in')).toBeVisible();
  await keepScreenshot(page, 'recovery-done');

  // Neither recovery screen is behind the login screen.
  await page.goBack();
  await expect(title(page, 'Reset password')).toHaveCount(0);
  await expect(title(page, 'Recover password')).toHaveCount(0);

  // A full load starts from a fresh login screen, so the sign-in depends on the new password and
  // not on anything the recovery screens still held.
  await page.goto('/');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(newPassword);
  await button(page, 'Sign in').click();
  // manager@demo.test works for Café Aurora: its dashboard.
  await expect(title(page, 'Café Aurora')).toBeVisible();
  await expect(page.getByTestId('balance-card')).toBeVisible();
});

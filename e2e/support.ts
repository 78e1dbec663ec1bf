import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { DEV_DEFAULTS } from '../sandbox/src/settings';
import { failOnCspViolations } from './csp';

export const artifactsDir = path.join(__dirname, 'artifacts');

/** Keeps a screenshot of a main screen as a test artifact. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`), fullPage: true });
}

/** The sandbox's development endpoints, beside the API on the same origin. */
export async function sandboxPost(page: Page, pathName: string, body: unknown): Promise<void> {
  const response = await page.request.post(pathName, { data: body });
  if (!response.ok()) throw new Error(`${pathName}: ${response.status()} ${await response.text()}`);
}

/** Every journey starts here: fresh demo data, and the page watched for policy violations. */
export async function resetSandbox(page: Page): Promise<void> {
  failOnCspViolations(page);
  await sandboxPost(page, '/sandbox/reset', {});
}

/** The demo accounts' password. */
export const demoPassword = DEV_DEFAULTS.demoPassword;

export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Opens the app and signs in from the login screen. */
export async function signIn(page: Page, email: string, secret: string = demoPassword): Promise<void> {
  await page.goto('/');
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(secret);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/** A screen's title in its title bar. */
export const title = (page: Page, text: string) =>
  page.getByTestId('appbar-content-title-text').filter({ hasText: new RegExp(`^${text}$`) });

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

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

/**
 * Scans what the page shows now with axe and fails on serious or critical violations; the full
 * findings of every scan are kept beside the screenshots. Call it once the screen has settled.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  // Empty layers over the whole page (the toolkit keeps one per portal, with nothing in it) paint
  // nothing, but axe takes them for something covering the text and gives up on its contrast.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const style = getComputedStyle(el);
      const paintsNothing =
        el.childElementCount === 0 &&
        el.textContent === '' &&
        style.pointerEvents === 'none' &&
        style.backgroundColor === 'rgba(0, 0, 0, 0)' &&
        ['Top', 'Right', 'Bottom', 'Left'].every(
          (side) => style.getPropertyValue(`border-${side.toLowerCase()}-width`) === '0px',
        ) &&
        style.boxShadow === 'none';
      if (paintsNothing && style.position === 'absolute') {
        el.dataset.axeSkipped = el.style.display;
        el.style.display = 'none';
      }
    }
  });
  const results = await new AxeBuilder({ page }).analyze();
  await page.evaluate(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-axe-skipped]')) {
      el.style.display = el.dataset.axeSkipped ?? '';
      delete el.dataset.axeSkipped;
    }
  });
  const dir = path.join(artifactsDir, 'a11y');
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, `${name}.json`), JSON.stringify(results.violations, null, 2));
  const blocking = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }));
  expect(blocking, `accessibility of ${name}`).toEqual([]);
}

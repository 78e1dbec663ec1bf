import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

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

/** The latest payments of a merchant of the admin as the service holds them, read with a session of its own. */
export async function servicePayments<T>(
  request: APIRequestContext,
  count: number,
  merchantId = 'mch_cafe_aurora',
): Promise<T[]> {
  const login = await request.post('/api/v1/auth/login', {
    data: { email: 'admin@demo.test', password: demoPassword, client: 'mobile' },
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const list = await request.get(`/api/v1/payments?per_page=${count}`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Merchant-Id': merchantId },
  });
  return ((await list.json()) as { data: T[] }).data;
}

/** Ids of the demo data that detail screens need, read from the service as the app would. */
export interface DemoIds {
  readonly paymentId: string;
  readonly linkId: string;
  readonly disputeId: string;
}

/** The admin's first merchant's first payment, link and dispute. */
export async function demoIds(request: APIRequestContext): Promise<DemoIds> {
  const login = await request.post('/api/v1/auth/login', {
    data: { email: 'admin@demo.test', password: demoPassword },
  });
  const token = (await login.json()).data.access_token as string;
  const auth = { Authorization: `Bearer ${token}` };
  const me = await (await request.get('/api/v1/auth/me', { headers: auth })).json();
  const headers = { ...auth, 'X-Merchant-Id': me.data.memberships[0].merchant_id as string };
  const first = async (path: string) => {
    const body = await (await request.get(`/api/v1${path}`, { headers })).json();
    const id = body.data?.[0]?.id;
    if (typeof id !== 'string') throw new Error(`no demo record at ${path}`);
    return id;
  };
  return {
    paymentId: await first('/payments'),
    linkId: await first('/payment-links'),
    disputeId: await first('/disputes'),
  };
}

/** A message in the snack bar. */
export const snackBar = (page: Page, text: string) =>
  page.getByTestId('snack-bar').getByText(text, { exact: true });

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

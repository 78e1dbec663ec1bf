/*
 * Checks the dashboard against the figures the service itself gives: they are fetched over the API
 * first and then looked for on the screen, in both themes. Further tests make one section fail,
 * and measure the cards' boxes at wide, phone and narrow window sizes. What shapes the first load
 * (the theme, a fault, the window size) is set before signing in, because the dashboard loads
 * right after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, keepScreenshot, resetSandbox, sandboxPost, signIn, title } from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** The figures the sandbox serves for the merchant, read as the app would. */
async function servedFigures(page: Page, email: string, merchantId: string) {
  // These calls go through the page's request context, not the app, so the login here is separate
  // from the one signIn makes and its token serves only the two reads below.
  const login = await page.request.post('/api/v1/auth/login', {
    data: { email, password: 'demo-password-123', client: 'mobile' },
  });
  const token = (await login.json()).data.access_token as string;
  const headers = { Authorization: `Bearer ${token}`, 'X-Merchant-Id': merchantId };
  const balance = (
    await (await page.request.get(`/api/v1/merchants/${merchantId}/balance`, { headers })).json()
  ).data;
  const stats = (
    await (await page.request.get(`/api/v1/merchants/${merchantId}/stats?period=month`, { headers })).json()
  ).data;
  return { balance, stats };
}

const themes = ['light', 'dark'] as const;

for (const theme of themes) {
  test(`Café Aurora's dashboard (${theme})`, async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the stored mode is there
    // when the app starts. The theme goes in as an argument because the function runs in the
    // browser and cannot see this file's variables.
    await page.addInitScript((mode) => localStorage.setItem('kv-theme-mode', mode), theme);
    const { balance, stats } = await servedFigures(page, 'admin@demo.test', 'mch_cafe_aurora');
    await signIn(page, 'admin@demo.test');
    await expect(title(page, 'Café Aurora')).toBeVisible();

    const card = page.getByTestId('balance-card');
    await expect(card.getByText('Available', { exact: true })).toBeVisible();
    await expect(card.getByText(balance.available.formatted, { exact: true })).toBeVisible();
    await expect(card.getByText('Held by disputes')).toBeVisible();
    const grid = page.getByTestId('metrics-grid');
    await expect(grid.getByText(stats.total_sales.formatted, { exact: true })).toBeVisible();
    // Exact, since a short count such as 12 could also turn up inside an amount.
    await expect(grid.getByText(String(stats.tx_count), { exact: true })).toBeVisible();
    await expect(grid.getByText('Average ticket')).toBeVisible();
    // The service's own label speaks the language on screen.
    await expect(grid.getByText(/^[-+]?\d+(\.\d)?% vs last month$/)).toBeVisible();
    await expect(grid.getByText(/mes anterior/)).toHaveCount(0);
    const recent = page.getByTestId('recent-payments');
    // The locator must match one element only, so this also requires a single "captured" text in
    // the section.
    await expect(recent.getByText('captured', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'View all' })).toBeVisible();

    await keepScreenshot(page, `dashboard-${theme}`);
    // The accessibility scan runs in the light theme only; the dark run takes just the picture.
    if (theme === 'light') await expectAccessible(page, 'dashboard');
  });
}

test('a failing section shows its own error card, and Retry brings it back', async ({ page }) => {
  // The fault covers one request for the stats, whatever the merchant. The first load uses it up,
  // so the request Retry makes gets the real answer.
  await sandboxPost(page, '/sandbox/faults', {
    path: '/merchants/*/stats',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await signIn(page, 'admin@demo.test');
  const stats = page.getByTestId('stats-section');
  await expect(stats.getByText('Something went wrong. Please try again.')).toBeVisible();
  // The other two sections stay up: a failure in the stats does not take the page with it.
  await expect(page.getByTestId('balance-card')).toBeVisible();
  await expect(page.getByTestId('recent-payments')).toBeVisible();
  await keepScreenshot(page, 'dashboard-section-failed');
  await stats.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('metrics-grid')).toBeVisible();
});

test('a wide window lays the four figures in one row, a phone in two', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, 'admin@demo.test');
  const cards = ['metric-sales', 'metric-net', 'metric-transactions', 'metric-average'].map((id) =>
    page.getByTestId(id),
  );
  await expect(cards[3]!).toBeVisible();
  // The rounded top edges of the four cards; the number of distinct values is the number of rows.
  // Tops of 300, 300, 420 and 420 make two rows.
  const tops = async () => Promise.all(cards.map(async (c) => Math.round((await c.boundingBox())!.y)));
  expect(new Set(await tops()).size).toBe(1);
  const box = (await cards[0]!.boundingBox())!;
  // As tall as its lines: well under the 1.5 shape that left wide cards half empty.
  expect(box.height).toBeLessThan(box.width / 1.5);

  await page.setViewportSize({ width: 390, height: 844 });
  // Polled, because the cards may take a moment to move after the window is resized.
  await expect.poll(async () => new Set(await tops()).size).toBe(2);
  await keepScreenshot(page, 'dashboard-phone');
});

test('on a narrow phone every amount shrinks to fit instead of being cut', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await signIn(page, 'admin@demo.test');
  // Both cards have to be on screen before measuring: on a page with no amounts yet the list below
  // would be empty and the test would pass without checking one.
  await expect(page.getByTestId('metrics-grid')).toBeVisible();
  await expect(page.getByTestId('balance-card')).toBeVisible();
  const overflowing = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="fit-text"]')]
      .map((room) => {
        const text = room.querySelector('[dir="auto"]');
        const width = text ? text.getBoundingClientRect().width : 0;
        return { text: text?.textContent ?? '', width, room: room.getBoundingClientRect().width };
      })
      .filter((fit) => fit.width > fit.room + 0.5),
  );
  // Compared with an empty list rather than by length, so that a failure prints the texts and
  // their widths.
  expect(overflowing).toEqual([]);
  // A card too narrow for its lines grows taller rather than hiding its label.
  const label = page.getByTestId('metric-sales').getByText('Sales', { exact: true });
  const card = page.getByTestId('metric-sales');
  const [labelBox, cardBox] = [(await label.boundingBox())!, (await card.boundingBox())!];
  expect(labelBox.y).toBeGreaterThanOrEqual(cardBox.y);
  await keepScreenshot(page, 'dashboard-narrow');
});

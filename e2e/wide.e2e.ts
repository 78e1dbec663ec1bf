/*
 * Checks that the wide layout keeps its navigation rail beside pushed screens, settings pages and
 * the QR, and that content stays in a centred column of limited width. Each test begins signed in
 * on the dashboard with fresh data. Positions are compared through measured boxes, after an
 * awaited assertion has shown that the screen is there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { keepScreenshot, resetSandbox, signIn, title } from './support';

// The width is repeated as the right edge in expectReadableColumn, so the two must change
// together.
test.use({ viewport: { width: 1280, height: 800 } });

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
  await signIn(page, 'admin@demo.test');
  // signIn does not wait for its result; this title shows that the dashboard is open before a test
  // acts or navigates away.
  await expect(title(page, 'Café Aurora')).toBeVisible();
});

const rail = (page: Page) => page.getByTestId('navigation-rail');
/**
 * The assertion drops the null that an invisible element gives, so callers wait for visibility
 * first.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The content column: no wider than a readable line, centred in the room beside the rail. */
async function expectReadableColumn(page: Page, column: Locator) {
  const railBox = await box(rail(page));
  const { x, width } = await box(column);
  expect(width).toBeLessThanOrEqual(1040);
  const room = { left: railBox.x + railBox.width, right: 1280 };
  // Compares the gaps on either side. Beside an 80 px rail, a 1040 px column at 160 leaves 80 on
  // the left and 1280 - 1200 = 80 on the right. Shifting it one pixel changes the difference by
  // two, so the column may be off by less than one.
  expect(Math.abs(x - room.left - (room.right - (x + width)))).toBeLessThan(2);
}

test('a pushed screen keeps the rail beside it, and the rail leads back to the destinations', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'View all' }).click();
  await expect(title(page, 'Sales')).toBeVisible();
  await expect(rail(page)).toBeVisible();
  // A pushed screen belongs to the destination it was opened from, so Home stays selected.
  await expect(rail(page).getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  const firstSale = page.getByTestId('sale').first();
  await expect(firstSale).toBeVisible();
  await expectReadableColumn(page, firstSale);

  await firstSale.click();
  await expect(page.getByTestId('sale-card')).toBeVisible();
  const railBox = await box(rail(page));
  // Beside it, not under it.
  expect((await box(page.getByTestId('sale-detail'))).x).toBeGreaterThanOrEqual(
    railBox.x + railBox.width - 1,
  );
  await keepScreenshot(page, 'wide-sale-detail');

  await rail(page).getByRole('tab', { name: 'Charge' }).click();
  await expect(page.getByLabel('Amount', { exact: true })).toBeVisible();
  await expect(rail(page).getByRole('tab', { name: 'Charge', selected: true })).toBeVisible();
  // Requires the detail to be gone from the page, not just hidden behind the new destination.
  await expect(page.getByTestId('sale-detail')).toHaveCount(0);
});

test('settings pages and the QR keep the rail too', async ({ page }) => {
  for (const path of ['/settings/business', '/settings/profile', '/customers', '/reports']) {
    // Each address is opened by a full load, so the rail must also appear without any navigation
    // inside the app.
    await page.goto(path);
    await expect(page.locator('[data-testid="screen-content"]:visible').first()).toBeVisible();
    await expect(rail(page)).toBeVisible();
  }
  await page.goto('/links');
  await page
    .getByRole('button', { name: /^Actions for / })
    .first()
    .click();
  await page.getByRole('menuitem', { name: 'Show QR' }).click();
  await expect(page.getByTestId('qr-image')).toBeVisible();
  await expect(rail(page)).toBeVisible();
  await keepScreenshot(page, 'wide-qr');
});

test('the dashboard sits in a centred column, its metric cards as tall as their lines', async ({ page }) => {
  const content = page.locator('[data-testid="screen-content"]:visible').first();
  await expectReadableColumn(page, content);
  const card = page.getByTestId('metric-net');
  const body = card.getByTestId('metric-card-body');
  // Finds the amount by its leading dollar sign, whatever the demo figures are.
  const value = body.getByText(/^\$/);
  const bodyBox = await box(body);
  const valueBox = await box(value);
  // 16 units of padding under the last line, not half a card of empty space.
  expect(bodyBox.y + bodyBox.height - (valueBox.y + valueBox.height)).toBeLessThan(40);
  await keepScreenshot(page, 'wide-dashboard');
});

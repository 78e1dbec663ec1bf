/*
 * Drives the sales screens end to end: paging through the list, refunding part of a sale, refusing
 * a bad amount, hiding the refund from a cashier and fitting rows on a narrow screen. The sandbox
 * is reset before each test, so a refund made in one leaves nothing behind for the next. A test
 * signs in, goes from the dashboard to the list through openSales, and finds rows by their
 * accessible name, which ends in the status. Waits for network traffic are set up before the click
 * that causes it.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, field, keepScreenshot, resetSandbox, signIn, title } from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** From the dashboard's "View all" to the sales list. */
async function openSales(page: Page) {
  // Needs the dashboard on screen, so it is called straight after signIn. Waiting for the title
  // keeps later steps from acting on the dashboard.
  await page.getByRole('button', { name: 'View all' }).click();
  await expect(title(page, 'Sales')).toBeVisible();
}

/** A sale's row, named after its status. */
const saleRowName =
  /, (settled|captured|partiallyRefunded|refunded|failed|created|canceled|authorized|pendingSettlement|disputed)$/;

const salePage = (page: Page, n: number) =>
  page.waitForResponse((r) => r.url().includes('/api/v1/payments?') && r.url().includes(`page=${n}`));

test('"View all", then three pages of Café Aurora through "Load more"', async ({ page }) => {
  await signIn(page, 'admin@demo.test');
  const rows = page.getByRole('button', { name: saleRowName });
  // Starts listening before the list opens: waitForResponse sees only what arrives after the call,
  // so a later start could miss the answer and time out.
  const first = salePage(page, 1);
  await openSales(page);
  expect(((await (await first).json()).data as unknown[]).length).toBe(20);
  const loadMore = page.getByRole('button', { name: 'Load more' });

  // The list draws a page's rows a batch at a time, moving "Load more" down as it goes: it is
  // pressed once they are all drawn, where it stays.
  await expect(rows).toHaveCount(20);
  const second = salePage(page, 2);
  await loadMore.click();
  expect(((await (await second).json()).data as unknown[]).length).toBe(20);
  await expect(rows).toHaveCount(40);
  const third = salePage(page, 3);
  await loadMore.click();
  const last = (await (await third).json()).data as { description?: string }[];
  // 20 + 20 + 8 makes 48 sales. Eight is less than a page of 20, and that is what ends the paging.
  expect(last.length).toBe(8);
  // A short page: no more to load, and the list reaches the last sale.
  await expect(loadMore).toHaveCount(0);
  const list = page.getByTestId('sales-list');
  // Either the list node or its first inner div may be the element that scrolls, so both are
  // pushed to the bottom. Setting scrollTop on one that does not scroll changes nothing.
  await list.evaluate((node) => {
    const scroller = node.querySelector('div') ?? node;
    for (const el of [node, scroller]) el.scrollTop = el.scrollHeight;
  });
  await expect(rows.last()).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`a partial refund of 10,5 as administrator (${theme})`, async ({ page }) => {
    // An init script runs before the page's own scripts at each navigation, so the mode is already
    // stored when the app starts.
    await page.addInitScript((mode) => localStorage.setItem('kv-theme-mode', mode), theme);
    await signIn(page, 'admin@demo.test');
    await openSales(page);
    const sale = page.getByRole('button', { name: /, settled$/ }).first();
    await expect(sale).toBeVisible();
    // Read before the refund because `sale` is a lazy locator: afterwards it would find whichever
    // sale is then the first settled one. The saved label, with its final "settled" swapped for
    // "partiallyRefunded", finds this very row again.
    const label = (await sale.getAttribute('aria-label'))!;
    await keepScreenshot(page, `sales-${theme}`);
    if (theme === 'light') await expectAccessible(page, 'sales');

    await sale.click();
    const detail = page.getByTestId('sale-card');
    await expect(detail.getByText('Created', { exact: true })).toBeVisible();
    await expect(detail.getByText('settled', { exact: true })).toBeVisible();
    await keepScreenshot(page, `sale-detail-${theme}`);
    if (theme === 'light') await expectAccessible(page, 'sale-detail');

    await page.getByRole('button', { name: 'Refund' }).click();
    const dialog = page.getByTestId('refund-dialog');
    await expect(dialog.getByText('Empty = full refund')).toBeVisible();
    const refunds = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/refunds'));
    await field(page, 'Amount').fill('10,5');
    await keepScreenshot(page, `refund-dialog-${theme}`);
    await dialog.getByRole('button', { name: 'Refund' }).click();
    // The comma is a decimal mark and the single digit after it means tenths: "10,5" is 10.50,
    // sent as 1050 cents. The body must hold that one field.
    expect((await refunds).postDataJSON()).toEqual({ amount_cents: 1050 });

    await expect(page.getByText('Refund requested')).toBeVisible();
    await expect(title(page, 'Sales')).toBeVisible();
    // The list has reloaded: the same sale, now partly refunded.
    await expect(
      page.getByRole('button', { name: label.replace(/settled$/, 'partiallyRefunded') }),
    ).toBeVisible();
    await keepScreenshot(page, `sales-after-refund-${theme}`);
  });
}

test('an amount that is not one shows "Invalid amount" and sends nothing', async ({ page }) => {
  await signIn(page, 'manager@demo.test');
  await openSales(page);
  await page
    .getByRole('button', { name: /, captured$/ })
    .first()
    .click();
  let sent = false;
  // Listens before the dialog opens, so no refund request can slip by. The flag is read only after
  // the message has appeared, when the form has already dealt with the click.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/refunds')) sent = true;
  });
  await page.getByRole('button', { name: 'Refund' }).click();
  await field(page, 'Amount').fill('abc');
  await page.getByTestId('refund-dialog').getByRole('button', { name: 'Refund' }).click();
  await expect(page.getByText('Invalid amount')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refund' })).toBeEnabled();
  expect(sent).toBe(false);
});

test('a cashier sees the sale without a "Refund" button', async ({ page }) => {
  await signIn(page, 'cashier@demo.test');
  await openSales(page);
  await page
    .getByRole('button', { name: /, captured$/ })
    .first()
    .click();
  // Waits for the card's content first; on a page still loading, a count of zero buttons would
  // prove nothing.
  await expect(page.getByTestId('sale-card').getByText('Created', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refund' })).toHaveCount(0);
  await keepScreenshot(page, 'sale-detail-cashier');
});

test('on a narrow phone every sale keeps its whole amount and its time', async ({ page }) => {
  // Set before signing in, so that the list is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 700 });
  await signIn(page, 'admin@demo.test');
  await openSales(page);
  // The widest chip leaves the least room beside it.
  await expect(page.getByTestId('sales-list').getByText('pendingSettlement', { exact: true })).toBeVisible();
  // Measures inside the browser and returns the text of each faulty element, so a failure shows
  // what was cut. An empty list of rows would pass as well, which is why a visible chip is awaited
  // first.
  const cut = await page.getByTestId('sales-list').evaluate((list) =>
    [...list.querySelectorAll('[data-testid="sale"]')].flatMap((sale) => {
      const faults: string[] = [];
      for (const room of sale.querySelectorAll('[data-testid="fit-text"]')) {
        const text = room.querySelector('[dir="auto"]')!;
        // Height over line height gives the number of lines: 40px over 20px is 2, above 1.5 and so
        // wrapped. The half line and the half pixel of width below absorb rounding.
        const lines = text.getBoundingClientRect().height / parseFloat(getComputedStyle(text).lineHeight);
        if (text.getBoundingClientRect().width > room.getBoundingClientRect().width + 0.5 || lines > 1.5)
          faults.push(`amount ${text.textContent}`);
      }
      for (const text of sale.querySelectorAll<HTMLElement>('[dir="auto"]')) {
        // Content larger than its box means clipped text. These two sizes are whole numbers, so
        // one pixel of difference is tolerated.
        if (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)
          faults.push(`cut ${text.textContent}`);
      }
      return faults;
    }),
  );
  expect(cut).toEqual([]);
  // The row's name must carry the description, the day and the time in full, up to the status at
  // its end.
  await expect(
    page
      .getByRole('button', { name: /Pedido para oficina · \w{3} \d+, \d{4} \d\d:\d\d, pendingSettlement$/ })
      .first(),
  ).toBeVisible();
  await keepScreenshot(page, 'sales-narrow');
});

/*
 * Checks that the sales list can be found again by its address, that bad parameters are dropped,
 * and that the screens on the way to a receipt pass axe and can be used in three languages. The
 * first tests compare three things: the address, the request sent to the service and what the
 * screen shows. The later ones are generated by loops over colour schemes, languages and
 * viewports, and mostly leave screenshots. Each starts from a reset sandbox and signs in before it
 * opens an address.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, keepScreenshot, resetSandbox, signIn, title } from './support';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * Joined by bars so that it drops straight into the pattern below as alternatives.
 */
const statuses =
  'settled|captured|partiallyRefunded|refunded|failed|created|canceled|authorized|pendingSettlement|disputed';
/**
 * evaluateAll does not wait: it reads the rows drawn at that moment and gives an empty array if
 * there are none. Callers first wait for a sale to be visible.
 */
const saleLabels = (page: Page) =>
  page
    .getByRole('button', { name: new RegExp(`, (${statuses})$`) })
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));

/** The first list request's answer whose query has `part`. */
const listAnswer = (page: Page, part: string) =>
  page.waitForResponse((r) => r.url().includes('/api/v1/payments?') && r.url().includes(part));

test('a filtered list by its address: reloaded, it is the same list with the service’s count', async ({
  page,
}) => {
  await signIn(page, 'admin@demo.test');
  // signIn does not wait for the home screen, so the test does; opening another address too early
  // could interrupt the sign-in.
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // One status in the address stands for two at the service: "refunded" is asked for as
  // "refunded,partially_refunded", with the comma encoded as %2C.
  const answer = listAnswer(page, 'status=refunded%2Cpartially_refunded');
  await page.goto('/sales?status=refunded&from=2000-01-01');
  await expect(title(page, 'Sales')).toBeVisible();
  const meta = ((await (await answer).json()) as { meta: { total_count: number } }).meta;
  expect(meta.total_count).toBeGreaterThan(0);
  const found = page.getByTestId('sales-found');
  // The expected number comes from the service's own answer, not from a constant. The anchor
  // matters: without it a count of 2 would also match "12 sales". The optional "s" allows for a
  // single sale.
  await expect(found).toHaveText(new RegExp(`^${meta.total_count} sales? · `));
  await expect(page.getByTestId('sale').first()).toBeVisible();
  const labels = await saleLabels(page);
  // Without this an empty array would let the loop below pass without checking a thing.
  expect(labels.length).toBeGreaterThan(0);
  for (const label of labels) expect(label).toMatch(/, (refunded|partiallyRefunded)$/);

  await page.reload();
  await expect(found).toHaveText(new RegExp(`^${meta.total_count} sales? · `));
  expect(new URL(page.url()).search).toBe('?status=refunded&from=2000-01-01');
  await expect(page.getByRole('button', { name: /Status/ })).toContainText('Refunded or partially refunded');

  // A search typed in goes into the address too, and "Clear filters" takes everything out.
  await page.getByRole('searchbox', { name: 'Search sales' }).fill('zzz-nothing');
  // The parameter may follow the other filters, so it can come after "?" or "&".
  await expect(page).toHaveURL(/[?&]q=zzz-nothing/);
  await expect(page.getByText('Nothing here yet')).toBeVisible();
  await page.getByRole('button', { name: 'Clear filters' }).click();
  await expect(page).toHaveURL(/\/sales$/);
  // The count line belongs to a filtered list, so it goes away with the last filter.
  await expect(found).toHaveCount(0);

  // The date picker: the first of this month as "From".
  const today = new Date();
  // getMonth counts from 0, hence the + 1, and the padding gives two digits: March is 2, then 3,
  // then "03".
  const first = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-01`;
  await page.getByRole('button', { name: 'From', exact: true }).click();
  // The exact name keeps out 10 to 19, 21 and 31. More than one button can be called "1", so the
  // first visible one is taken.
  await page.getByRole('button', { name: '1', exact: true }).locator('visible=true').first().click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/sales\\?from=${first}$`));
  await expect(page.getByRole('button', { name: /^From: / })).toBeVisible();
  await expect(found).toBeVisible();
  await keepScreenshot(page, 'q23-sales-from-picked');
});

test('unknown or malformed parameters: the whole list, never an error page', async ({ page }) => {
  await signIn(page, 'admin@demo.test');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const answer = listAnswer(page, 'page=1');
  // Each parameter is bad in its own way: a status that does not exist, a day February never has,
  // a percent sequence cut short, which decodeURIComponent would throw on, and a name the list
  // does not use.
  await page.goto('/sales?status=lost&from=2025-02-30&to=%E0%A4%A&sort=amount');
  await expect(title(page, 'Sales')).toBeVisible();
  const asked = new URL((await answer).url());
  // Only the paging keys may reach the service, in this order. A bad value that was passed on
  // would add a key here and fail the test.
  expect([...asked.searchParams.keys()]).toEqual(['per_page', 'page']);
  await expect(page.getByTestId('sale').first()).toBeVisible();
  await expect(page.getByTestId('sales-found')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Load more' })).toBeVisible();
});

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme}`, () => {
    // Emulates the system's colour preference rather than storing a mode in the app. test.use
    // covers the whole group it stands in, so each scheme gets its own describe.
    test.use({ colorScheme: scheme, viewport: { width: 1280, height: 800 } });

    test(`the filtered list, the result panel and the receipt dialog pass axe (${scheme})`, async ({
      page,
    }) => {
      await signIn(page, 'admin@demo.test');
      await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
      await page.goto('/sales?status=captured&q=caf');
      await expect(page.getByTestId('sales-found')).toBeVisible();
      // axe should judge the finished list, not a passing state with the loading indicator in it.
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await expectAccessible(page, `sales-filtered-${scheme}`);

      await page.goto('/charge');
      const till = page.getByTestId('charge-screen');
      await till.getByRole('textbox', { name: 'Amount', exact: true }).fill('9');
      await till.getByRole('button', { name: 'Tap to Pay', exact: true }).click();
      // The payment takes its time, so this wait gets 20 seconds instead of the default.
      await expect(till.getByTestId('charge-result')).toBeVisible({ timeout: 20_000 });
      await expectAccessible(page, `charge-result-${scheme}`);
      await till.getByRole('button', { name: 'Send receipt', exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      // toBeVisible is satisfied as soon as the dialog has a size, even while it is still fading
      // in, and half-transparent text could spoil the contrast check.
      await page.waitForTimeout(300);
      await expectAccessible(page, `receipt-dialog-${scheme}`);
    });
  });
}

/**
 * The labels are matched exactly, so a changed translation in the app must be changed here too.
 * `code` goes into the test and screenshot names.
 */
const languages = [
  // The language chosen lives in memory: the journey stays inside the app after choosing it.
  {
    name: 'English',
    code: 'en',
    send: 'Send receipt',
    refunded: 'Refunded or partially refunded',
    home: 'Home',
    charge: 'Charge',
    viewAll: 'View all',
    status: 'Status',
  },
  {
    name: 'Español',
    code: 'es',
    send: 'Enviar recibo',
    refunded: 'Reembolsado o reembolsado en parte',
    home: 'Inicio',
    charge: 'Cobrar',
    viewAll: 'Ver todo',
    status: 'Estado',
  },
  {
    name: 'Français',
    code: 'fr',
    send: 'Envoyer le reçu',
    refunded: 'Remboursé ou remboursé en partie',
    home: 'Accueil',
    charge: 'Encaisser',
    viewAll: 'Tout voir',
    status: 'Statut',
  },
] as const;
const viewports = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'laptop', width: 1280, height: 800 },
] as const;

// Three languages by two viewports make six tests.
for (const language of languages) {
  for (const viewport of viewports) {
    test.describe(`${language.code} ${viewport.name}`, () => {
      test.use({ viewport: { width: viewport.width, height: viewport.height } });

      test(`finding a sale and the receipt, in ${language.code} at ${viewport.width}×${viewport.height}`, async ({
        page,
      }) => {
        // The language and viewport keep the six runs from overwriting each other's pictures, as
        // in "q23-sale-detail-es-phone".
        const shot = (what: string) => keepScreenshot(page, `q23-${what}-${language.code}-${viewport.name}`);
        await signIn(page, 'admin@demo.test');
        await expect(page.getByTestId('dashboard')).toBeVisible();
        // The last page load of the journey. From here on it moves by clicks alone, since another
        // load would lose the language.
        await page.goto('/settings');
        await page.getByRole('button', { name: /^(Language|Langue|Idioma):/ }).click();
        await page.getByRole('menuitem', { name: language.name, exact: true }).click();
        await page.getByRole('tab', { name: language.home, exact: true }).click();
        await page.getByRole('button', { name: language.viewAll, exact: true }).click();
        await page.getByRole('button', { name: language.status, exact: true }).click();
        await page.getByRole('menuitem', { name: language.refunded, exact: true }).click();
        await expect(page).toHaveURL(/\/sales\?status=refunded$/);
        await expect(page.getByTestId('sales-found')).toBeVisible();
        await expect(page.getByTestId('sales-status')).toContainText(language.refunded);
        await page.waitForTimeout(400);
        await shot('sales-filtered');

        await page.getByTestId('sale').first().click();
        await expect(page.getByRole('button', { name: language.send, exact: true })).toBeVisible();
        await shot('sale-detail');

        await page
          .getByRole('button', { name: /^(Back|Atrás|Retour)$/ })
          .first()
          .click();
        // Two steps back undo the two steps in: from the sale to the list, then from the list to
        // the dashboard, where the tabs are.
        await page
          .getByRole('button', { name: /^(Back|Atrás|Retour)$/ })
          .first()
          .click();
        await page.getByRole('tab', { name: language.charge, exact: true }).click();
        const till = page.getByTestId('charge-screen');
        await till.getByRole('textbox').first().fill('123,45');
        // This name is the same in all three languages, so it is not in the table above.
        await till.getByRole('button', { name: 'Tap to Pay', exact: true }).click();
        await expect(till.getByTestId('charge-result-card')).toHaveText('Visa •••• 4242', {
          timeout: 20_000,
        });
        await page.waitForTimeout(400);
        await shot('charge-result');
        await till.getByRole('button', { name: language.send, exact: true }).click();
        const dialog = page.getByRole('dialog');
        await dialog.getByRole('textbox').fill('nobody');
        // Found by its place, the last button in the dialog, since no translated name for it is
        // listed.
        await dialog.getByRole('button').last().click();
        await page.waitForTimeout(300);
        await shot('receipt-dialog-invalid');
      });
    });
  }
}

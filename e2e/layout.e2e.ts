/*
 * Opens the main screens in three languages at five widths, with amounts far larger than usual,
 * and collects the texts that cannot be read whole. The figures are swollen on their way to the
 * browser, while the language comes from the configuration the sandbox serves. Each screen is
 * measured by textFaults only after its loading has ended, and faults that vanish on a later look
 * are dropped. A last test runs the same check on a page built with known faults, to show that it
 * finds them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { textFaults } from './layout_checks';
import { demoIds, keepScreenshot, resetSandbox, signIn, type DemoIds } from './support';

/** The app in another language: the served configuration names it as the default. */
async function serveLanguage(page: Page, language: string): Promise<void> {
  // The configuration is read from its file and sent whole with only the default language
  // replaced, so the other settings keep their values.
  const config = JSON.parse(
    readFileSync(path.join(__dirname, '../sandbox/app-config.json'), 'utf8'),
  ) as object;
  const served = await page.request.put('/sandbox/app-config', {
    data: { ...config, default_locale: language },
  });
  expect(served.ok()).toBe(true);
}

/**
 * Figures far beyond the demo data's: the widest a merchant's balance and month may get before
 * the cards must give way.
 */
async function serveLargeFigures(page: Page): Promise<void> {
  // The underscore in the calls below sets the cents apart: 987654321_09 is 98765432109 cents and
  // is written $987,654,321.09.
  const big = (cents: number) => ({
    amount_cents: cents,
    currency: 'USD',
    formatted: `$${(cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })}`,
  });
  // The service's answer, with these members in its data.
  const swollen = (glob: string, members: Record<string, unknown>) =>
    page.route(glob, async (route) => {
      // The request still goes to the service; the members given replace its own and the rest of
      // the answer passes through.
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: { ...body, data: { ...body.data, ...members } } });
    });
  await swollen('**/api/v1/merchants/*/balance', {
    available: big(987654321_09),
    in_process: big(2345678_90),
    pending: big(1106327_80),
    disputed_hold: big(876543_21),
  });
  // The trailing star takes in the query string, such as ?period=month.
  await swollen('**/api/v1/merchants/*/stats*', {
    total_sales: big(12345678_90),
    net: big(11987654_32),
    avg_ticket: big(98765_43),
    tx_count: 1234567,
  });
}

/**
 * The path is a function because some screens need the id of a demo record, known only once the
 * test has asked for it.
 */
const screens: readonly { name: string; path: (ids: DemoIds) => string }[] = [
  { name: 'dashboard', path: () => '/' },
  { name: 'charge', path: () => '/charge' },
  { name: 'links', path: () => '/links' },
  { name: 'disputes', path: () => '/disputes' },
  { name: 'settings', path: () => '/settings' },
  { name: 'sales', path: () => '/sales' },
  { name: 'sale-detail', path: (ids) => `/sales/${ids.paymentId}` },
  { name: 'qr', path: (ids) => `/links/${ids.linkId}/qr` },
  { name: 'dispute-detail', path: (ids) => `/disputes/${ids.disputeId}` },
  { name: 'customers', path: () => '/customers' },
  { name: 'reports', path: () => '/reports' },
  { name: 'business', path: () => '/settings/business' },
  { name: 'profile', path: () => '/settings/profile' },
];

/**
 * The faults once the screen has settled: texts that fit themselves to their room (amounts) take
 * a layout pass or two after the data arrives, so a fault must last to count.
 */
async function settledTextFaults(page: Page) {
  // Looks again up to ten times, 300 ms apart, and stops at the first clean look. A real fault
  // therefore costs about three seconds and is returned as last seen.
  let faults = await textFaults(page);
  for (let attempt = 0; faults.length > 0 && attempt < 10; attempt++) {
    await page.waitForTimeout(300);
    faults = await textFaults(page);
  }
  return faults;
}

const widths = [320, 360, 390, 412, 1280] as const;
const languages = ['en', 'es', 'fr'] as const;

for (const language of languages) {
  for (const width of widths) {
    test(`${language} at ${width} px: every text of the main screens is whole`, async ({ page }) => {
      test.setTimeout(180_000);
      await page.setViewportSize({ width, height: width > 800 ? 800 : 844 });
      await resetSandbox(page);
      const ids = await demoIds(page.request);
      // The routes must be in place before signing in, which loads the dashboard's figures.
      await serveLargeFigures(page);
      await signIn(page, 'admin@demo.test');
      await expect(page.getByTestId('tab-home')).toBeVisible();
      // Signed in in English; every screen below opens afresh in the language served.
      await serveLanguage(page, language);
      // Faults are gathered by screen and compared once at the end, so one run reports all the
      // screens at fault instead of stopping at the first.
      const found: Record<string, unknown> = {};
      for (const screen of screens) {
        await page.goto(screen.path(ids));
        await expect(page.locator('[data-testid="screen-content"]:visible').first()).toBeVisible();
        // With no progress bar left the data has arrived; measured earlier, the screen would lack
        // the very texts to check.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        const faults = await settledTextFaults(page);
        if (faults.length > 0) {
          found[screen.name] = faults;
          await keepScreenshot(page, `layout-${language}-${width}-${screen.name}`);
        }
      }
      expect(found).toEqual({});
    });
  }
}

test('the check finds what it looks for: a cut text, an ellipsis, an overlap, a broken word, a sideways page', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 400 });
  await page.setContent(`
    <body style="margin:0;font:16px sans-serif">
      <div style="width:60px;overflow:hidden;white-space:nowrap">Configuración</div>
      <div style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Retenido por disputas</div>
      <div style="position:relative;height:20px"><span>Pending</span><span style="position:absolute;left:20px">$1,106,327.80</span></div>
      <div style="width:200px;overflow:hidden">Enlaces de pago wraps whole</div>
      <div style="overflow:auto;height:30px"><div style="height:100px">Scrolled</div><div>Below, scrolled away</div></div>
      <div style="width:60px;white-space:pre-wrap;overflow-wrap:break-word">Configuración</div>
      <div style="width:600px;height:1px"></div>
    </body>`);
  const faults = await textFaults(page);
  // The order is that in which the check works: page width, broken words while the texts are
  // collected, ellipses, cuts, then overlaps. The 600 px block in a 320 px window makes the
  // sideways fault. The text that wraps and the one scrolled away are there to be left out.
  expect(faults.map((f) => [f.kind, f.text])).toEqual([
    ['sideways', ''],
    ['broken', 'Configuración'],
    ['ellipsized', 'Retenido por disputas'],
    ['clipped', 'Configuración'],
    ['overlaps', 'Pending'],
  ]);
});

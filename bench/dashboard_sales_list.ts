/**
 * The sales list at 50 pages (1,000 sales): how long each "Load more" takes to show its page, and
 * how many sale cards the page holds in its document, in Chromium against the web build. A list
 * that stays smooth shows the fiftieth page about as fast as the second, with a bounded number of
 * cards rendered whatever the number loaded.
 *
 *   npx tsx bench/dashboard_sales_list.ts --web-root /tmp/dist-h3 [--pages 50] [--port 8814]
 *
 * Prints the times of the first and last five pages, their ratio, and the cards in the document.
 */
import { chromium } from '@playwright/test';

import { createSandbox } from '../sandbox/src';
import { argValue, chromiumPath } from './sandbox_process';

const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'demo-password-123';
const MERCHANT = 'mch_cafe_aurora';

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

async function main(): Promise<void> {
  const webRoot = argValue('--web-root');
  if (!webRoot)
    throw new Error('--web-root DIR: a web build (npx expo export --platform web --output-dir DIR)');
  const pages = Number(argValue('--pages', '50'));
  const port = Number(argValue('--port', '8814'));
  const sandbox = await createSandbox({ database: ':memory:', port, webRoot, devMode: true });
  // Café Aurora (the administrator's first merchant) with exactly `pages` full pages of sales: the
  // demo ones, then older ones.
  const db = sandbox.context.db;
  const { count } = db
    .prepare('SELECT COUNT(*) AS count FROM payments WHERE merchant_id = ?')
    .get(MERCHANT) as {
    count: number;
  };
  const insert = db.prepare(
    `INSERT INTO payments (id, merchant_id, status, channel, amount_cents, currency, description, created_at)
     VALUES (?, ?, 'settled', 'manual', ?, 'MXN', ?, ?)`,
  );
  const oldest = Date.UTC(2020, 0, 1);
  db.transaction(() => {
    for (let i = 0; i < pages * 20 - count; i += 1) {
      insert.run(
        `pay_bench_${i}`,
        MERCHANT,
        1000 + i,
        `Libro ${i + 1}`,
        new Date(oldest - i * 3_600_000).toISOString(),
      );
    }
  })();

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ baseURL: sandbox.url, viewport: { width: 1280, height: 900 } });
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('admin@demo.test');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await page.getByTestId('dashboard').waitFor();
    await page.getByRole('button', { name: 'View all' }).click();
    const loadMore = page.getByRole('button', { name: 'Load more' });
    await loadMore.waitFor();

    const times: number[] = [];
    for (let n = 2; n <= pages; n += 1) {
      const started = Date.now();
      await loadMore.click();
      // The page is shown once the button is enabled again (or gone, after the last page).
      await page.waitForFunction(() => {
        const button = [...document.querySelectorAll('[role="button"]')].find(
          (b) => b.textContent === 'Load more',
        );
        return !button || button.getAttribute('aria-disabled') !== 'true';
      });
      times.push(Date.now() - started);
    }
    const cards = await page.locator('[data-testid="sale"]').count();
    const first = mean(times.slice(0, 5));
    const last = mean(times.slice(-5));
    console.log(
      JSON.stringify({
        pages,
        sales: pages * 20,
        firstFivePagesMs: Math.round(first),
        lastFivePagesMs: Math.round(last),
        ratio: Number((last / first).toFixed(2)),
        cardsInDocument: cards,
      }),
    );
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

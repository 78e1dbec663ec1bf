/**
 * How long the dashboard's figures take after the home shell shows, with a latency on every API
 * request: the balance, the month's figures and the recent payments load side by side, so the
 * wait should be about one round trip, not three. Measured in Chromium against the web build
 * served by the sandbox; the times come from the page's own clock (a MutationObserver notes when
 * each part first appears).
 *
 *   npx tsx bench/dashboard_load.ts --web-root /tmp/dist-h3 [--latency 300] [--runs 5] [--port 8813]
 *
 * Prints one JSON line per run and the median ratio of (figures − shell) to one round trip.
 */
import { chromium } from '@playwright/test';

import { argValue, chromiumPath, median, pageRoundTripMs, REPO_ROOT, startSandboxProcess } from './sandbox_process';

const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'demo-password-123';
const MARKS = {
  shell: '[data-testid="dashboard"]',
  balance: '[data-testid="balance-card"]',
  stats: '[data-testid="metrics-grid"]',
  recent: '[data-testid="recent-payments"]',
} as const;

type Mark = keyof typeof MARKS;

async function main(): Promise<void> {
  const webRoot = argValue('--web-root');
  if (!webRoot)
    throw new Error('--web-root DIR: a web build (npx expo export --platform web --output-dir DIR)');
  const latency = Number(argValue('--latency', '300'));
  const runs = Number(argValue('--runs', '5'));
  const port = Number(argValue('--port', '8813'));
  const sandbox = await startSandboxProcess({
    root: REPO_ROOT,
    port,
    webRoot,
    env: { SANDBOX_DEV_MODE: '1' },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const ratios: number[] = [];
  try {
    for (let run = 1; run <= runs; run += 1) {
      const context = await browser.newContext({
        baseURL: sandbox.url,
        viewport: { width: 1280, height: 900 },
      });
      const page = await context.newPage();
      await page.request.put('/sandbox/latency', { data: { ms: 0 } });
      await page.addInitScript((marks: Record<string, string>) => {
        const seen: Record<string, number> = {};
        (window as unknown as { __marks: Record<string, number> }).__marks = seen;
        new MutationObserver(() => {
          for (const [name, selector] of Object.entries(marks)) {
            if (seen[name] === undefined && document.querySelector(selector)) seen[name] = performance.now();
          }
        }).observe(document, { childList: true, subtree: true });
      }, MARKS);
      await page.goto('/');
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill('admin@demo.test');
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
      await page.request.put('/sandbox/latency', { data: { ms: latency } });
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      for (const selector of Object.values(MARKS)) await page.waitForSelector(selector, { timeout: 60_000 });
      const marks = await page.evaluate(
        () => (window as unknown as { __marks: Record<Mark, number> }).__marks,
      );
      const roundTrip = await pageRoundTripMs(page);
      const figures = Math.max(marks.balance, marks.stats, marks.recent);
      const afterShell = figures - marks.shell;
      const ratio = afterShell / roundTrip;
      ratios.push(ratio);
      console.log(
        JSON.stringify({
          run,
          latencyMs: latency,
          roundTripMs: Math.round(roundTrip),
          shellMs: Math.round(marks.shell),
          balanceMs: Math.round(marks.balance - marks.shell),
          statsMs: Math.round(marks.stats - marks.shell),
          recentMs: Math.round(marks.recent - marks.shell),
          figuresAfterShellMs: Math.round(afterShell),
          ratio: Number(ratio.toFixed(2)),
        }),
      );
      await context.close();
    }
    console.log(`median (figures − shell) / round trip: ${median(ratios).toFixed(2)} over ${runs} runs`);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

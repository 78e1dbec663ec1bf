/**
 * API round trips on the tap-to-pay path, with a latency on every API request: from the press on
 * "Tap to Pay" to the end of the charge, the first charge after the app starts (the reader still
 * has to be found and connected) and the second one (the reader stays connected). Measured in
 * Chromium against the web build served by the sandbox, with the simulated reader.
 *
 *   npx tsx bench/charge_round_trips.ts --web-root /tmp/dist [--latency 300] [--runs 5] [--port 8814] [--think-ms 1500]
 *
 * The Charge tab is opened under the latency and the amount typed `--think-ms` later, as a merchant
 * would. Two figures per charge: the API requests sent on the path (counted), and the time of the
 * path less the simulated reader's own waits, in round trips (measured). The API requests sent
 * from the sign-in and from a reload on Home until the dashboard shows are listed too: the till
 * must add nothing to them before it is opened.
 * Prints one JSON line per run and the medians.
 */
import { chromium, type Page } from '@playwright/test';

import { simulatedReaderDelaysMs } from '../src/core/platform/simulated_terminal_sdk';
import { argValue, chromiumPath, median, pageRoundTripMs, REPO_ROOT, startSandboxProcess } from './sandbox_process';

const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'demo-password-123';
const API = '/api/v1/';
const CAPTURED = 'Contactless payment captured';

/** The reader's own waits on each charge: finding and connecting it first, then the card each time. */
const READER_WAIT_MS = {
  first: simulatedReaderDelaysMs.discovery + simulatedReaderDelaysMs.connect + simulatedReaderDelaysMs.cardRead,
  second: simulatedReaderDelaysMs.cardRead,
};

interface ChargeFigures {
  requests: string[];
  pathMs: number;
}

/**
 * One charge from the press to the moment the progress card goes away, on the page's own clock.
 * `sent` collects the API requests the page makes meanwhile.
 */
async function charge(page: Page, amount: string, sent: string[]): Promise<ChargeFigures> {
  const till = page.getByTestId('charge-screen');
  await till.getByRole('textbox', { name: 'Amount', exact: true }).fill(amount);
  await page.evaluate(() => {
    const marks = (window as unknown as { __charge: { pressed?: number; ended?: number } }).__charge;
    marks.pressed = undefined;
    marks.ended = undefined;
  });
  sent.length = 0;
  await till.getByRole('button', { name: 'Tap to Pay', exact: true }).click();
  await page.waitForFunction(
    () => (window as unknown as { __charge: { ended?: number } }).__charge.ended !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const requests = [...sent];
  if (!(await page.getByText(CAPTURED).first().isVisible())) throw new Error(`the charge of ${amount} was not captured`);
  const marks = await page.evaluate(
    () => (window as unknown as { __charge: { pressed: number; ended: number } }).__charge,
  );
  return { requests, pathMs: marks.ended - marks.pressed };
}

async function main(): Promise<void> {
  const webRoot = argValue('--web-root');
  if (!webRoot) throw new Error('--web-root DIR: a web build (npm run export:web writes one to dist)');
  const latency = Number(argValue('--latency', '300'));
  const runs = Number(argValue('--runs', '5'));
  const port = Number(argValue('--port', '8814'));
  const thinkMs = Number(argValue('--think-ms', '1500'));
  const sandbox = await startSandboxProcess({ root: REPO_ROOT, port, webRoot, env: { SANDBOX_DEV_MODE: '1' } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const figures = { firstRequests: [] as number[], secondRequests: [] as number[], firstTrips: [] as number[], secondTrips: [] as number[] };
  try {
    for (let run = 1; run <= runs; run += 1) {
      const context = await browser.newContext({ baseURL: sandbox.url, viewport: { width: 1280, height: 900 } });
      const page = await context.newPage();
      await page.request.post('/sandbox/reset', { data: {} });
      await page.addInitScript(() => {
        // The press and the end of the charge on the page's clock: the progress card shows while it runs.
        const marks: { pressed?: number; ended?: number; card?: boolean } = {};
        (window as unknown as { __charge: typeof marks }).__charge = marks;
        document.addEventListener('click', () => (marks.pressed ??= performance.now()), true);
        new MutationObserver(() => {
          const card = document.querySelector('[data-testid="tap-step"]') !== null;
          if (marks.card && !card && marks.pressed !== undefined) marks.ended ??= performance.now();
          marks.card = card;
        }).observe(document, { childList: true, subtree: true });
      });
      const sent: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.startsWith(API)) sent.push(`${request.method()} ${url.pathname.slice(API.length - 1)}`);
      });
      await page.goto('/');
      await page.getByRole('textbox', { name: 'Email', exact: true }).fill('admin@demo.test');
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(PASSWORD);
      sent.length = 0;
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page.getByTestId('dashboard').waitFor({ timeout: 60_000 });
      const signIn = [...sent];
      await page.request.put('/sandbox/latency', { data: { ms: latency } });
      await page.getByRole('tab', { name: 'Charge' }).click();
      await page.waitForTimeout(thinkMs);

      const first = await charge(page, '8,00', sent);
      // The message of the first charge goes before the second is pressed.
      await page.getByText(CAPTURED).first().waitFor({ state: 'hidden', timeout: 30_000 });
      const second = await charge(page, '3,50', sent);

      const roundTrip = await pageRoundTripMs(page);
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('dashboard').waitFor({ timeout: 60_000 });
      sent.length = 0;
      await page.reload();
      await page.getByTestId('dashboard').waitFor({ timeout: 60_000 });
      const reload = [...sent];
      const trips = (f: ChargeFigures, readerWaitMs: number) => Number(((f.pathMs - readerWaitMs) / roundTrip).toFixed(2));
      const result = {
        run,
        latencyMs: latency,
        roundTripMs: Math.round(roundTrip),
        signInRequests: signIn,
        reloadRequests: reload,
        first: { requests: first.requests, pathMs: Math.round(first.pathMs), roundTrips: trips(first, READER_WAIT_MS.first) },
        second: { requests: second.requests, pathMs: Math.round(second.pathMs), roundTrips: trips(second, READER_WAIT_MS.second) },
      };
      figures.firstRequests.push(first.requests.length);
      figures.secondRequests.push(second.requests.length);
      figures.firstTrips.push(result.first.roundTrips);
      figures.secondTrips.push(result.second.roundTrips);
      console.log(JSON.stringify(result));
      await context.close();
    }
    console.log(
      `median over ${runs} runs: first charge ${median(figures.firstRequests)} API requests, ` +
        `${median(figures.firstTrips).toFixed(2)} round trips; second ${median(figures.secondRequests)} requests, ` +
        `${median(figures.secondTrips).toFixed(2)} round trips`,
    );
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

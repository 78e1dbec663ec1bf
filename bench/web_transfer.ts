/**
 * Bytes a browser transfers to open the web app from the sandbox: a cold load (empty cache) and a
 * warm one (the same browser profile coming back), counted from Chromium's own network events
 * (`Network.loadingFinished.encodedDataLength`: bytes on the wire, headers included).
 *
 *   npx tsx bench/web_transfer.ts --web-root /tmp/dist-sandbox [--root DIR] [--port 8801] [--label after]
 *
 * `--root` names a checkout whose sandbox serves the build (an older version for the figures
 * before a change). Prints one JSON line per load and a short table.
 */
import { execFileSync } from 'node:child_process';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { argValue, REPO_ROOT, startSandboxProcess } from './sandbox_process';

interface Transfer {
  url: string;
  bytes: number;
  status: number;
  encoding: string;
  cached: boolean;
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** Records every request of the page until `stop` is called. */
function recordTransfers(cdp: CDPSession): { transfers: Transfer[]; stop(): void } {
  const pending = new Map<string, Omit<Transfer, 'bytes'>>();
  const transfers: Transfer[] = [];
  const onResponse = (event: {
    requestId: string;
    response: { url: string; status: number; headers: Record<string, string>; fromDiskCache?: boolean; fromServiceWorker?: boolean };
  }) => {
    const headers = Object.fromEntries(Object.entries(event.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    pending.set(event.requestId, {
      url: event.response.url,
      status: event.response.status,
      encoding: headers['content-encoding'] ?? '',
      cached: Boolean(event.response.fromDiskCache),
    });
  };
  const onCached = (event: { requestId: string }) => {
    const entry = pending.get(event.requestId);
    if (entry) entry.cached = true;
  };
  const onFinished = (event: { requestId: string; encodedDataLength: number }) => {
    const entry = pending.get(event.requestId);
    if (!entry) return;
    pending.delete(event.requestId);
    transfers.push({ ...entry, bytes: entry.cached ? 0 : event.encodedDataLength });
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.requestServedFromCache', onCached);
  cdp.on('Network.loadingFinished', onFinished);
  return {
    transfers,
    stop() {
      cdp.off('Network.responseReceived', onResponse);
      cdp.off('Network.requestServedFromCache', onCached);
      cdp.off('Network.loadingFinished', onFinished);
    },
  };
}

async function load(page: Page, cdp: CDPSession, url: string): Promise<Transfer[]> {
  const recorder = recordTransfers(cdp);
  await page.goto(url);
  // The login screen, with its brand mark drawn from the icon font, is the first screen.
  await page.getByText('Sign in').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  recorder.stop();
  return recorder.transfers;
}

function summary(label: string, kind: string, transfers: Transfer[]) {
  const total = transfers.reduce((sum, t) => sum + t.bytes, 0);
  const largest = [...transfers]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 4)
    .map((t) => ({ path: new URL(t.url).pathname.replace(/.*\//, ''), bytes: t.bytes, status: t.status, encoding: t.encoding }));
  return { label, kind, requests: transfers.length, fromCache: transfers.filter((t) => t.cached).length, bytes: total, largest };
}

async function main(): Promise<void> {
  const webRoot = argValue('--web-root', '/tmp/dist-sandbox')!;
  const root = argValue('--root', REPO_ROOT)!;
  const port = Number(argValue('--port', '8801'));
  const label = argValue('--label', root === REPO_ROOT ? 'current' : root)!;
  const sandbox = await startSandboxProcess({ root, port, webRoot });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const cold = summary(label, 'cold', await load(page, cdp, `${sandbox.url}/`));
    await page.goto('about:blank');
    const warm = summary(label, 'warm', await load(page, cdp, `${sandbox.url}/`));
    for (const result of [cold, warm]) process.stdout.write(`${JSON.stringify(result)}\n`);
    for (const result of [cold, warm]) {
      process.stdout.write(
        `${label} ${result.kind}: ${(result.bytes / 1024).toFixed(1)} KiB in ${result.requests} requests (${result.fromCache} from cache)\n`,
      );
    }
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});

/**
 * The web app's first load against a bare framework app of the same versions (one toolkit button
 * in a native stack, bench/fixtures/bare_app), each exported with the same tooling and served by
 * its own sandbox with the sandbox's compression and caching. Prints the ratios of one run:
 *
 *   - JS, brotli 11: what the first screen loads (the scripts index.html names) and every chunk;
 *   - bytes of a cold load (empty cache) and of a warm one (same profile), from Chromium's own
 *     network events (`Network.loadingFinished.encodedDataLength`: bytes on the wire, headers
 *     included), until the network is idle;
 *   - a warm reload until "Sign in" has painted, and the main thread's busy time until then;
 *   - Lighthouse (mobile preset, /login): Performance score, LCP, TBT.
 *
 * Timed figures are medians of `--runs` (at least 5).
 *
 *   npm run export:web && npx tsx bench/web_transfer.ts [--web-root dist] [--bare-root DIR]
 *     [--root DIR] [--port 8801] [--runs 5] [--lighthouse-runs 5] [--no-lighthouse]
 *
 * Without `--bare-root` the bare app is exported afresh (and precompressed) into
 * bench/fixtures/bare_app/dist. `--root` names a checkout whose sandbox serves our build (an older
 * version, for the figures before a change). The first lines are JSON, one per app; the table
 * follows.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { argValue, chromiumPath, REPO_ROOT, startSandboxProcess } from './sandbox_process';

interface Transfer {
  url: string;
  bytes: number;
  status: number;
  encoding: string;
  cached: boolean;
}

const BARE_APP = path.join(REPO_ROOT, 'bench', 'fixtures', 'bare_app');
const SIGN_IN = 'Sign in';

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The bare app, exported and precompressed as `npm run export:web` does ours. */
function exportBareApp(): string {
  const out = path.join(BARE_APP, 'dist');
  fs.rmSync(out, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: BARE_APP,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  execFileSync(process.execPath, [path.join(REPO_ROOT, 'scripts', 'precompress.mjs'), out], { stdio: 'inherit' });
  return out;
}

/** Brotli-11 bytes of the build's scripts: those index.html loads, and all of them. */
function scriptBytes(webRoot: string): { firstScreen: number; all: number; chunks: number } {
  const dir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const scripts = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const brotli = (name: string) => {
    const copy = path.join(dir, `${name}.br`);
    if (fs.existsSync(copy)) return fs.statSync(copy).size;
    const data = fs.readFileSync(path.join(dir, name));
    return zlib.brotliCompressSync(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  };
  const sizes = scripts.map((name) => ({ name, bytes: brotli(name) }));
  const sum = (list: typeof sizes) => list.reduce((total, entry) => total + entry.bytes, 0);
  return { firstScreen: sum(sizes.filter((s) => html.includes(s.name))), all: sum(sizes), chunks: scripts.length };
}

/** Records every request of the page until `stop` is called. */
function recordTransfers(cdp: CDPSession): { transfers: Transfer[]; stop(): void } {
  const pending = new Map<string, Omit<Transfer, 'bytes'>>();
  const transfers: Transfer[] = [];
  const onResponse = (event: {
    requestId: string;
    response: { url: string; status: number; headers: Record<string, string>; fromDiskCache?: boolean };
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

/**
 * Run in the page from its first byte: the moment (since navigation start) of the first frame
 * after "Sign in" entered the document. A string, so no helper of the TypeScript runner is needed.
 */
const watchForSignIn = (text: string) => `
  const observer = new MutationObserver(() => {
    if (!(document.body && document.body.textContent.includes(${JSON.stringify(text)}))) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { window.__signInPainted = performance.now(); }));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

async function signInPainted(page: Page): Promise<number> {
  await page.waitForFunction(() => typeof (window as unknown as { __signInPainted?: number }).__signInPainted === 'number', undefined, {
    timeout: 60_000,
  });
  return page.evaluate(() => (window as unknown as { __signInPainted: number }).__signInPainted);
}

async function busyTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

interface LoadFigures {
  bytes: number;
  requests: number;
  largest: { path: string; bytes: number; encoding: string }[];
}

function figures(transfers: Transfer[]): LoadFigures {
  const largest = [...transfers]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 5)
    .map((t) => ({ path: new URL(t.url).pathname.replace(/.*\//, ''), bytes: t.bytes, encoding: t.encoding }));
  return { bytes: transfers.reduce((sum, t) => sum + t.bytes, 0), requests: transfers.length, largest };
}

async function loadOnce(page: Page, cdp: CDPSession, url: string, reload: boolean): Promise<LoadFigures> {
  const recorder = recordTransfers(cdp);
  if (reload) await page.reload();
  else await page.goto(url);
  await signInPainted(page);
  await page.waitForLoadState('networkidle');
  recorder.stop();
  return figures(recorder.transfers);
}

async function measureBrowser(browser: Browser, url: string, runs: number) {
  const cold: LoadFigures[] = [];
  const warm: LoadFigures[] = [];
  const reloadMs: number[] = [];
  const reloadBusyMs: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext();
    await context.addInitScript(watchForSignIn(SIGN_IN));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Performance.enable');
    cold.push(await loadOnce(page, cdp, url, false));
    warm.push(await loadOnce(page, cdp, url, true));
    // Timed: one more reload of the warm page; the busy time counts from the new document.
    await page.reload();
    reloadMs.push(await signInPainted(page));
    reloadBusyMs.push(await busyTime(cdp));
    await context.close();
  }
  const byBytes = (list: LoadFigures[]) => [...list].sort((a, b) => a.bytes - b.bytes)[Math.floor(list.length / 2)];
  return {
    coldBytes: median(cold.map((c) => c.bytes)),
    cold: byBytes(cold),
    warmBytes: median(warm.map((w) => w.bytes)),
    reloadMs: median(reloadMs),
    reloadBusyMs: median(reloadBusyMs),
  };
}

interface LighthouseFigures {
  runs?: number;
  performance: number;
  lcpMs: number;
  tbtMs: number;
  fcpMs: number;
}

async function lighthouse(url: string, runs: number): Promise<LighthouseFigures> {
  const { default: run } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const results: LighthouseFigures[] = [];
  for (let index = 0; index < runs; index += 1) {
    const chrome = await chromeLauncher.launch({
      chromePath: chromiumPath(),
      chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
    });
    try {
      // No config: Lighthouse's default is the mobile preset (emulated phone, slow 4G, 4x CPU).
      const answer = await run(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
      const lhr = answer?.lhr;
      if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
      const figures = {
        performance: Math.round((lhr.categories.performance.score ?? NaN) * 100),
        lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
        tbtMs: lhr.audits['total-blocking-time'].numericValue ?? NaN,
        fcpMs: lhr.audits['first-contentful-paint'].numericValue ?? NaN,
      };
      // A run whose trace Lighthouse could not read (a busy machine) gives no figures: said, not counted.
      if (Object.values(figures).every(Number.isFinite)) results.push(figures);
      else process.stderr.write(`Lighthouse run ${index + 1} on ${url} gave no figures: ${lhr.runtimeError?.code ?? 'unknown'}\n`);
    } finally {
      await chrome.kill();
    }
  }
  if (results.length === 0) throw new Error(`no Lighthouse run on ${url} gave figures`);
  return {
    runs: results.length,
    performance: median(results.map((r) => r.performance)),
    lcpMs: median(results.map((r) => r.lcpMs)),
    tbtMs: median(results.map((r) => r.tbtMs)),
    fcpMs: median(results.map((r) => r.fcpMs)),
  };
}

async function measureApp(label: string, root: string, webRoot: string, port: number, runs: number, lighthouseRuns: number) {
  const sandbox = await startSandboxProcess({ root, port, webRoot });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const scripts = scriptBytes(webRoot);
    const loads = await measureBrowser(browser, `${sandbox.url}/login`, runs);
    const audit = lighthouseRuns > 0 ? await lighthouse(`${sandbox.url}/login`, lighthouseRuns) : undefined;
    return { label, scripts, ...loads, lighthouse: audit };
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  const webRoot = path.resolve(argValue('--web-root', path.join(REPO_ROOT, 'dist'))!);
  const root = argValue('--root', REPO_ROOT)!;
  const port = Number(argValue('--port', '8801'));
  const runs = Math.max(5, Number(argValue('--runs', '5')));
  const lighthouseRuns = process.argv.includes('--no-lighthouse') ? 0 : Math.max(1, Number(argValue('--lighthouse-runs', '5')));
  const bareRoot = argValue('--bare-root') ?? exportBareApp();

  const ours = await measureApp('ours', root, webRoot, port, runs, lighthouseRuns);
  const bare = await measureApp('bare', REPO_ROOT, path.resolve(bareRoot), port, runs, lighthouseRuns);
  for (const result of [ours, bare]) process.stdout.write(`${JSON.stringify(result)}\n`);

  const rows: [string, string, string, number, string][] = [
    ['JS for the first screen, brotli 11', kib(ours.scripts.firstScreen), kib(bare.scripts.firstScreen), ours.scripts.firstScreen / bare.scripts.firstScreen, '<= 1.15'],
    [`JS, all ${ours.scripts.chunks} chunks, brotli 11`, kib(ours.scripts.all), kib(bare.scripts.all), ours.scripts.all / bare.scripts.all, ''],
    ['bytes of a cold load', kib(ours.coldBytes), kib(bare.coldBytes), ours.coldBytes / bare.coldBytes, '<= 1.3'],
    ['bytes of a warm load', kib(ours.warmBytes), kib(bare.warmBytes), ours.warmBytes / Math.max(1, bare.warmBytes), ''],
    [`warm reload to "${SIGN_IN}" painted`, ms(ours.reloadMs), ms(bare.reloadMs), ours.reloadMs / bare.reloadMs, '<= 2'],
    ['main thread busy until then', ms(ours.reloadBusyMs), ms(bare.reloadBusyMs), ours.reloadBusyMs / bare.reloadBusyMs, ''],
  ];
  if (ours.lighthouse && bare.lighthouse) {
    const [o, b] = [ours.lighthouse, bare.lighthouse];
    rows.push(
      ['Lighthouse mobile /login: Performance', String(o.performance), String(b.performance), o.performance / b.performance, 'ours >= 90'],
      ['Lighthouse: LCP', ms(o.lcpMs), ms(b.lcpMs), o.lcpMs / b.lcpMs, '<= 1.0'],
      ['Lighthouse: TBT', ms(o.tbtMs), ms(b.tbtMs), o.tbtMs / Math.max(1, b.tbtMs), '<= 1.2'],
      ['Lighthouse: FCP', ms(o.fcpMs), ms(b.fcpMs), o.fcpMs / b.fcpMs, ''],
    );
  }
  process.stdout.write(`\n| figure (median of ${runs}; Lighthouse of ${lighthouseRuns}) | ours | bare | ratio | goal |\n|---|---|---|---|---|\n`);
  for (const [name, o, b, ratio, goal] of rows) process.stdout.write(`| ${name} | ${o} | ${b} | ${ratio.toFixed(2)} | ${goal} |\n`);
  process.stdout.write(`\nlargest files of our cold load: ${JSON.stringify(ours.cold.largest)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});

/*
 * Visits the app twice in one browser context: a cold load that checks the headers, the icon and
 * the manifest, then a warm load that checks what came from the cache. The two visits must share
 * the context, because the second is measured against the cache that the first one filled.
 */
import { expect, test } from '@playwright/test';

import { keepScreenshot, resetSandbox } from './support';

test('the app loads compressed and cacheable, under its policy, with its icon and manifest', async ({ page, context }) => {
  await resetSandbox(page);
  // Both waits are registered before `goto`, since `waitForResponse` sees only responses that
  // arrive after it is called.
  const document = page.waitForResponse((r) => new URL(r.url()).pathname === '/');
  const bundle = page.waitForResponse((r) => /\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/.test(r.url()));
  await page.goto('/');
  await expect(page.getByText('Sign in').first()).toBeVisible();

  const html = await document;
  expect(html.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(html.headers()['cache-control']).toBe('no-cache');
  const script = await bundle;
  // 31536000 seconds is 365 days, with no revalidation in between; the document above is
  // `no-cache`, so the browser checks it with the server before each reuse.
  expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(script.headers()['content-encoding']).toMatch(/^(br|gzip)$/);

  // The tab's icon and the manifest the page links, with icons a browser can draw.
  const icon = await page.request.get('/favicon.ico');
  expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/vnd.microsoft.icon']);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(href!)).json()) as { name: string; icons: { src: string; sizes: string }[] };
  expect(manifest.name).toBe('Kestrovant');
  for (const { src, sizes } of manifest.icons) {
    const image = await page.request.get(src);
    // `src` sits on both sides only so that a failure names the icon.
    expect([src, image.status(), image.headers()['content-type']]).toEqual([src, 200, 'image/png']);
    const size = await page.evaluate(async (url) => {
      // `createImageBitmap` rejects on data it cannot decode, so a broken image fails here even
      // when its headers are right.
      const bitmap = await createImageBitmap(await (await fetch(url)).blob());
      return `${bitmap.width}x${bitmap.height}`;
    }, src);
    expect(size).toBe(sizes);
  }

  // Back again in the same browser: the bundle comes from the cache without asking the server.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const fromServer: string[] = [];
  cdp.on('Network.responseReceived', (event: { response: { url: string; fromDiskCache?: boolean; fromMemoryCache?: boolean } }) => {
    if (!event.response.fromDiskCache && !event.response.fromMemoryCache) fromServer.push(new URL(event.response.url).pathname);
  });
  // Leaving the app first makes the next `goto` a new navigation rather than a reload of the page
  // already shown.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByText('Sign in').first()).toBeVisible();
  // Only the bundle and the fonts must stay off the network; the document itself may appear in the
  // list.
  expect(fromServer.filter((p) => p.startsWith('/_expo/') || p.endsWith('.ttf'))).toEqual([]);
  await keepScreenshot(page, 'loading-login');
});

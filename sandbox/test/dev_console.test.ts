/*
 * Checks what a developer can do with a sandbox in development mode: publish an app build whose
 * announcement does not fit its package, and open the console page. One harness serves both tests,
 * and the reset before each puts the data back, so what a test needs, such as a login or a device,
 * is created inside it.
 */
import { createHash } from 'node:crypto';

import { startHarness, str, type Harness } from './helpers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ devMode: true });
});
afterAll(() => h.sandbox.close());
beforeEach(() => h.sandbox.reset());

describe('a published build for the update checks', () => {
  it('can announce a wrong digest, and a package sent without its size', async () => {
    await h.callRoot('PUT', '/sandbox/app-version', {
      body: { version_name: '1.5.0', version_code: 15, sha256: '0'.repeat(64), send_size: false },
    });
    const data = (await h.call('GET', '/app-version')).body.data;
    expect(data.sha256).toBe('0'.repeat(64));
    expect(data.size_bytes).toBeUndefined();

    const download = await fetch(str(data.apk_url));
    const bytes = Buffer.from(await download.arrayBuffer());
    expect(download.headers.get('content-length')).toBeNull();
    expect(bytes.length).toBeGreaterThan(0);
    expect(createHash('sha256').update(bytes).digest('hex')).not.toBe(data.sha256);
  });
});

describe('the console page', () => {
  it('lists the registered devices, escaped, and loads its script from this origin', async () => {
    const token = await h.token('admin@demo.test');
    // The device token holds markup, so the test passes only if the angle brackets come out as
    // entities; printed raw, they would become part of the page.
    await h.call('POST', '/devices/token', { token, body: { fcm_token: 'web-<b>device</b>' } });
    const page = await h.callRoot('GET', '/sandbox/console');
    expect(page.status).toBe(200);
    expect(page.text).toContain('admin@demo.test');
    expect(page.text).toContain('web-&lt;b&gt;device&lt;/b&gt;');
    expect(page.text).toContain('<script src="/sandbox/console.js"></script>');
    const script = await h.callRoot('GET', '/sandbox/console.js');
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(script.text).toContain("'/sandbox/push/dispute'");
  });
});

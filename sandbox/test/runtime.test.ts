/*
 * Starts sandboxes with unusual settings and checks what shows from outside: data kept in a file
 * between runs, what reaches the log, and a web build served beside the API. Each test starts its
 * own server and closes it in a finally block, so a failed expectation leaves none running. The
 * temporary directories are made while the tests are being collected and removed after their
 * block.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';

import { createSandbox } from '../src/server';
import { DEV_DEFAULTS } from '../src/settings';
import { list, PASSWORD, startHarness } from './helpers';

const fast = { passwordHashCost: 10 };

describe('file database', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-sandbox-'));
  const database = path.join(dir, 'sandbox.sqlite');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Each call is one complete run on the same file: start, sign in, perhaps add a customer, list
  // the names, close. Closing before returning lets the next call open the file after this run has
  // let go of it.
  async function customerNames(reset = false): Promise<string[]> {
    const sandbox = await createSandbox({ database, reset, settings: fast });
    try {
      const login = await fetch(`${sandbox.apiBaseUrl}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'admin@demo.test', password: PASSWORD }),
      });
      const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
      const headers = { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
      // A run with reset adds nothing, so its list is the demo data alone. The other runs add one
      // customer each.
      if (!reset) {
        await fetch(`${sandbox.apiBaseUrl}/customers`, { method: 'POST', headers, body: JSON.stringify({ name: 'Persistente' }) });
      }
      const answer = await fetch(`${sandbox.apiBaseUrl}/customers?per_page=100`, { headers });
      return ((await answer.json()) as { data: { name: string }[] }).data.map((c) => c.name);
    } finally {
      await sandbox.close();
    }
  }

  it('keeps data between runs and goes back to the demo data on reset', async () => {
    expect(await customerNames()).toContain('Persistente');
    // One from the first run and one from this one. The demo data has 12 customers, so the list of
    // 14 still fits the page of 100.
    expect((await customerNames()).filter((name) => name === 'Persistente')).toHaveLength(2);
    const afterReset = await customerNames(true);
    expect(afterReset).not.toContain('Persistente');
    expect(afterReset).toHaveLength(12);
  });
});

describe('logging', () => {
  it('writes no password, token, code or secret to the log', async () => {
    const stream = new PassThrough();
    const lines: string[] = [];
    // The pieces are joined without a separator before the search, so a secret split over two
    // chunks is still found.
    stream.on('data', (chunk: Buffer) => lines.push(chunk.toString('utf8')));
    const h = await startHarness({ logger: stream });
    try {
      const { access, refresh } = await h.login('admin@demo.test');
      await h.call('POST', '/auth/refresh', { body: { refresh_token: refresh } });
      await h.call('POST', '/auth/forgot-password', { body: { email: 'admin@demo.test' } });
      await h.call('POST', '/devices/token', { token: access, body: { fcm_token: 'device-secret-token' } });
      // A failed sign-in carries a password as well, often one letter away from the real one, so
      // it must stay out of the log too.
      await h.call('POST', '/auth/login', { body: { email: 'admin@demo.test', password: 'typo-password-1' } });
      const me = await h.call('GET', '/auth/me', { token: access });
      const merchantId = String(list(me.body.data.memberships)[0].merchant_id);
      h.sandbox.context.db.prepare("UPDATE merchants SET onboarding_status = 'requirements_due' WHERE id = ?").run(merchantId);
      const link = await h.call('POST', `/merchants/${merchantId}/onboarding/link`, { token: access, body: {} });
      // Cuts the origin off the link. The last segment of the path that remains is the secret
      // searched for below.
      const identityPath = String(link.body.data.url).slice(h.sandbox.url.length);
      await h.callRoot('GET', identityPath);
      // The same page under another spelling of its path.
      await h.callRoot('GET', identityPath.replace('/identity/', '/%69dentity/'));
      await h.callRoot('GET', '/sandbox/outbox.json');
      // Takes the first run of exactly six digits in the outbox as the code; the word boundaries
      // keep it from matching part of a longer number.
      const code = /\b(\d{6})\b/.exec(JSON.stringify((await h.callRoot('GET', '/sandbox/outbox.json')).body))?.[1];

      const log = lines.join('');
      // Shows that requests were logged at all; with an empty log every check below would pass and
      // prove nothing.
      expect(log).toContain('"url":"/api/v1/auth/login"');
      for (const secret of [
        PASSWORD,
        'typo-password-1',
        access,
        refresh,
        'device-secret-token',
        identityPath.split('/').pop()!,
        code!,
        DEV_DEFAULTS.tokenKey,
        DEV_DEFAULTS.mfaDemoSecret,
      ]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await h.sandbox.close();
    }
  });
});

describe('web build', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dir, 'assets'));
  fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('serves the build at / with the API beside it, and its index for the app routes', async () => {
    // Without the demo data there is no account to sign in with, and none of these requests needs
    // one.
    const sandbox = await createSandbox({ webRoot: dir, seed: false, settings: fast });
    try {
      const get = async (p: string) => {
        const response = await fetch(`${sandbox.url}${p}`);
        return { status: response.status, type: response.headers.get('content-type') ?? '', text: await response.text() };
      };
      expect(await get('/')).toMatchObject({ status: 200, text: '<!doctype html><title>app</title>' });
      // No such file exists in the build: the app's own router handles this address, so it has to
      // receive the index.
      expect(await get('/settings/profile')).toMatchObject({ status: 200, text: '<!doctype html><title>app</title>' });
      expect(await get('/assets/app.js')).toMatchObject({ status: 200, text: 'console.log(1)' });
      // An absent asset must not fall back to the index, or a browser would be given HTML where it
      // asked for a script.
      const missing = await get('/assets/gone.js');
      expect([missing.status, missing.type]).toEqual([404, 'application/json; charset=utf-8']);
      // Unknown API paths keep the API's JSON error instead of the index, so a client can still
      // parse the answer.
      const api = await get('/api/v1/nothing');
      expect([api.status, JSON.parse(api.text).errors[0].code]).toEqual([404, 'route.not_found']);
      expect((await get('/api/v1/app-config')).status).toBe(200);
    } finally {
      await sandbox.close();
    }
  });
});

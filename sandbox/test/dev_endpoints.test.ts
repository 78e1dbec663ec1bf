/*
 * Drives the development endpoints of a running sandbox over HTTP: armed faults, the simulated
 * card reader, push streams, the pay page of a payment link, app settings and builds, and the
 * reset. A test usually changes state through a path under /sandbox and watches the effect through
 * the ordinary API. The harness, its clock, its data and the admin token are shared down the file,
 * so changed settings are put back and payment counts are compared with a value read just before.
 * Only the last test starts a sandbox of its own.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';

import { firstError, list, num, startHarness, str, type Harness } from './helpers';

let h: Harness;
let admin: string;

beforeAll(async () => {
  h = await startHarness();
  admin = await h.token('admin@demo.test');
});
afterAll(() => h.sandbox.close());
// Faults live in the sandbox, not in the test that armed them. One that was not used up would
// answer a request of a later test.
afterEach(() => h.sandbox.context.faults.clear());

const arm = (fault: Record<string, unknown>) => h.callRoot('POST', '/sandbox/faults', { body: fault });
const paymentsTotal = async () => num((await h.call('GET', '/payments?per_page=1', { token: admin })).body.meta.total);

describe('fault injection', () => {
  it('answers the next N matching requests with a status in the envelope, then recovers', async () => {
    // The method is given in lower case and still matches GET. With times at 2, the first two
    // requests get 503 with the given code and message, and the third reaches the real handler.
    const armed = await arm({ path: '/payments', method: 'get', kind: 'status', status: 503, code: 'x.down', message: 'Down', times: 2 });
    expect(armed.status).toBe(201);
    for (let i = 0; i < 2; i += 1) {
      const answer = await h.call('GET', '/payments', { token: admin });
      expect([answer.status, firstError(answer)]).toEqual([503, { code: 'x.down', message: 'Down' }]);
    }
    expect((await h.call('GET', '/payments', { token: admin })).status).toBe(200);
  });

  it('matches by method and by pattern, and leaves other requests alone', async () => {
    // One star matches the segment pay_any, and the two stars below reach across mfa/setup. The
    // payment need not exist, because the fault answers in place of the handler. The GET does not
    // use up the fault, so the POST after it still fails.
    await arm({ path: '/payments/*/refunds', method: 'POST', kind: 'status', status: 500 });
    expect((await h.call('GET', '/payments', { token: admin })).status).toBe(200);
    expect((await h.call('POST', '/payments/pay_any/refunds', { token: admin, body: {} })).status).toBe(500);
    await arm({ path: '/auth/**', kind: 'status', status: 418 });
    expect((await h.call('POST', '/auth/mfa/setup', { token: admin })).status).toBe(418);
  });

  it('fails before the request is handled, so nothing is written', async () => {
    const before = await paymentsTotal();
    // Limited to POST, so the GET that counts the payments afterwards is not hit and reads the
    // true total.
    await arm({ path: '/payments', method: 'POST', kind: 'status', status: 500 });
    await h.call('POST', '/payments', { token: admin, body: { amount_cents: 100, currency: 'MXN', channel: 'manual' } });
    expect(await paymentsTotal()).toBe(before);
  });

  it.each<[string, Record<string, unknown>, (answer: { status: number; text: string; ct: string }) => void]>([
    ['an HTML page', { kind: 'html' }, (a) => {
      expect([a.status, a.ct]).toEqual([502, 'text/html; charset=utf-8']);
      expect(a.text).toContain('<html>');
    }],
    ['a broken JSON body', { kind: 'broken_json' }, (a) => {
      // Status 200 with an unreadable body: a client that looks at the status alone would take
      // this for success.
      expect(a.status).toBe(200);
      expect(() => JSON.parse(a.text)).toThrow();
    }],
  ])('answers with %s', async (_case, fault, check) => {
    await arm({ path: '/settings/merchant', ...fault });
    const response = await fetch(`${h.sandbox.apiBaseUrl}/settings/merchant`, { headers: { authorization: `Bearer ${admin}` } });
    check({ status: response.status, text: await response.text(), ct: response.headers.get('content-type') ?? '' });
  });

  it('drops the connection', async () => {
    // Without times the fault serves once: the first request loses its connection, and the same
    // request right after it gets 200.
    await arm({ path: '/auth/me', kind: 'drop' });
    await expect(fetch(`${h.sandbox.apiBaseUrl}/auth/me`, { headers: { authorization: `Bearer ${admin}` } })).rejects.toThrow();
    expect((await h.call('GET', '/auth/me', { token: admin })).status).toBe(200);
  });

  it('delays one request, and a global latency delays every one', async () => {
    await arm({ path: '/auth/me', kind: 'delay', delay_ms: 150 });
    // Real time is measured here, not the harness clock. The limits sit 10 ms under the configured
    // delays, 140 for 150 and 110 for 120, to leave room for timer rounding.
    let start = Date.now();
    expect((await h.call('GET', '/auth/me', { token: admin })).status).toBe(200);
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);

    await h.callRoot('PUT', '/sandbox/latency', { body: { ms: 120 } });
    start = Date.now();
    await h.call('GET', '/app-config');
    expect(Date.now() - start).toBeGreaterThanOrEqual(110);
    // The latency slows every request until it is changed, so it goes back to 0 before the next
    // test.
    await h.callRoot('PUT', '/sandbox/latency', { body: { ms: 0 } });
  });

  it('lists, removes and validates faults', async () => {
    const armed = await arm({ path: '/payments', kind: 'status', times: 5 });
    const listed = await h.callRoot('GET', '/sandbox/faults');
    expect(list(listed.body.data.faults).map((f) => f.remaining)).toEqual([5]);
    expect((await h.callRoot('DELETE', `/sandbox/faults/${String(armed.body.data.id)}`)).status).toBe(200);
    // All five uses were still open, so a 200 here shows that the removal took effect.
    expect((await h.call('GET', '/payments', { token: admin })).status).toBe(200);
    expect((await arm({ path: 'payments', kind: 'status' })).status).toBe(422);
    expect((await arm({ path: '/payments', kind: 'explode' })).status).toBe(422);
  });
});

describe('card reader backend', () => {
  // Prepares one reader payment: the API creates it and hands out a client secret, then issues a
  // connection token. The returned step function sends the connection secret as the caller's
  // token, in place of the admin's, and the client secret in the body to name the payment. Each
  // call makes a new payment, so tests do not share an intent.
  async function readerFlow() {
    const created = await h.call('POST', '/payments', {
      token: admin,
      body: { amount_cents: 25000, currency: 'mxn', channel: 'tap_to_pay', description: 'Terminal' },
    });
    const clientSecret = str(created.body.data.client_secret);
    const connection = await h.call('POST', '/terminal/connection-token', { token: admin });
    expect(connection.status).toBe(201);
    expect(connection.body.data).toMatchObject({ location_id: 'tml_aurora_main', on_behalf_of: 'acct_aurora_demo' });
    const reader = { token: str(connection.body.data.secret) };
    const step = (name: string, extra: Record<string, unknown> = {}) =>
      h.callRoot('POST', `/sandbox/terminal/payment-intents/${name}`, { ...reader, body: { client_secret: clientSecret, ...extra } });
    return { id: str(created.body.data.id), step, clientSecret };
  }

  it('retrieves, collects a simulated Visa and confirms: the payment is captured with fee and net', async () => {
    const { id, step } = await readerFlow();
    const retrieved = await step('retrieve');
    expect(retrieved.body.data).toMatchObject({ payment_id: id, amount: 25000, currency: 'mxn', status: 'requires_payment_method' });
    const collected = await step('collect');
    expect(collected.body.data).toMatchObject({ status: 'requires_confirmation', payment_method: { card: { brand: 'visa' } } });
    const confirmed = await step('confirm');
    expect(confirmed.body.data.status).toBe('succeeded');
    const payment = list((await h.call('GET', '/payments?per_page=5', { token: admin })).body.data).find((p) => p.id === (id as never))!;
    expect(payment.status).toBe('captured');
    // Fee on 25000 cents: 3.6 percent is 900, plus a fixed 300, makes 1200, so the net is 23800.
    expect(payment.fee.amount_cents).toBe(Math.round(25000 * 0.036) + 300);
    expect(payment.net.amount_cents).toBe(25000 - (Math.round(25000 * 0.036) + 300));
    // Exact equality relies on the harness clock not moving between the confirm and this line.
    expect(payment.captured_at).toBe(h.clock.now().toISOString());
    expect((await step('confirm')).status).toBe(409);
  });

  it('declines the declined test card and refuses confirming before collecting', async () => {
    const { step } = await readerFlow();
    // The intent has no card yet, so confirm gets 409. The decline that follows leaves it at
    // requires_payment_method, as if nothing had been collected.
    expect((await step('confirm')).status).toBe(409);
    const declined = await step('collect', { card: 'visa_declined' });
    expect([declined.status, firstError(declined).code]).toEqual([402, 'card_declined']);
    expect((await step('retrieve')).body.data.status).toBe('requires_payment_method');
  });

  it('needs a live connection token of the same merchant', async () => {
    const { step } = await readerFlow();
    // The client secret is made up as well, yet the answer is 401 and not 404: the connection
    // token is judged first.
    const forged = await h.callRoot('POST', '/sandbox/terminal/payment-intents/retrieve', {
      token: 'pst_test_forged',
      body: { client_secret: 'x' },
    });
    expect(forged.status).toBe(401);
    const aurora = await readerFlow();
    // A genuine token, but issued for the other merchant. It passes the token check and then does
    // not find the first merchant's intent, hence 404.
    const sol = await h.call('POST', '/terminal/connection-token', { token: admin, headers: { 'x-merchant-id': 'mch_taqueria_sol' } });
    const crossed = await h.callRoot('POST', '/sandbox/terminal/payment-intents/retrieve', {
      token: str(sol.body.data.secret),
      body: { client_secret: aurora.clientSecret },
    });
    expect([crossed.status, firstError(crossed).code]).toEqual([404, 'terminal.intent_not_found']);
    // The token behind step dates from the start of this test, so it is now 11 minutes old and no
    // longer accepted. The admin token outlasts the jump, and later tests go on using it.
    h.clock.advance(11 * 60 * 1000);
    expect((await step('retrieve')).status).toBe(401);
  });
});

describe('push channel', () => {
  // Opens the event stream for one device token and resolves with the JSON text of its first push
  // event. Chunks may split an event anywhere, so they are gathered until the closing blank line
  // has arrived. The request is then destroyed so that no open stream is left behind; the promise
  // settles right after, and an error event that follows the closing can no longer reject it.
  function listen(token: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const request = http.get(`${h.sandbox.url}/sandbox/push/stream?token=${encodeURIComponent(token)}`, (response) => {
        let buffer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => {
          buffer += chunk;
          const event = /event: push\ndata: (.*)\n\n/.exec(buffer);
          if (event) {
            request.destroy();
            resolve(event[1]);
          }
        });
      });
      request.on('error', reject);
    });
  }

  it('delivers a dispute notification to the device that registered the token', async () => {
    const { access } = await h.login('admin@demo.test');
    expect((await h.call('POST', '/devices/token', { token: access, body: { fcm_token: 'web-device-1' } })).status).toBe(201);
    const received = listen('web-device-1');
    // listen returns before the server has taken the stream. Without this pause the push could be
    // sent first and reach nobody, and delivered would not be 1.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const sent = await h.callRoot('POST', '/sandbox/push/dispute', { body: { fcm_token: 'web-device-1' } });
    expect(sent.body.data.delivered).toBe(1);
    const message = JSON.parse(await received) as { data: { type: string; dispute_id: string } };
    expect(message.data.type.startsWith('dispute')).toBe(true);
    expect(message.data.dispute_id).toMatch(/^dp_/);
  });

  it('forgets the token when the device signs out', async () => {
    const { access } = await h.login('admin@demo.test');
    await h.call('POST', '/devices/token', { token: access, body: { fcm_token: 'web-device-2' } });
    expect((await h.call('DELETE', '/devices/token', { token: access })).status).toBe(200);
    const sent = await h.callRoot('POST', '/sandbox/push/dispute', { body: { fcm_token: 'web-device-2' } });
    expect(sent.status).toBe(404);
  });
});

describe('payment link pay page', () => {
  it('shows the link and creates a captured payment when paid, with the typed amount for an open link', async () => {
    const link = await h.call('POST', '/payment-links', { token: admin, body: { title: '<b>Propina</b>' } });
    const id = str(link.body.data.id);
    const pageAnswer = await h.callRoot('GET', `/sandbox/pay/${id}`);
    expect(pageAnswer.text).toContain('&lt;b&gt;Propina&lt;/b&gt;');
    expect(pageAnswer.text).not.toContain('<b>Propina</b>');
    const before = await paymentsTotal();
    // The form value decodes to 12,50, with a decimal comma, and must be stored as 1250 cents. The
    // link was made without an amount, so the payer's figure decides.
    const paid = await h.callRoot('POST', `/sandbox/pay/${id}`, {
      rawBody: 'amount=12%2C50',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(paid.status).toBe(201);
    expect(await paymentsTotal()).toBe(before + 1);
    const newest = list((await h.call('GET', '/payments?per_page=1', { token: admin })).body.data)[0];
    // The title is escaped when shown, not when stored: the payment keeps it as typed.
    expect(newest).toMatchObject({ channel: 'payment_link', status: 'captured', description: '<b>Propina</b>' });
    expect(newest.amount.amount_cents).toBe(1250);
  });

  it('refuses an archived link and an unreadable amount', async () => {
    const link = await h.call('POST', '/payment-links', { token: admin, body: { title: 'Cerrado' } });
    const id = str(link.body.data.id);
    // Tried while the link is still active, so the 422 is about the amount. After archiving, a
    // readable amount gets 404, which is about the link.
    expect((await h.callRoot('POST', `/sandbox/pay/${id}`, { body: { amount: 'mucho' } })).status).toBe(422);
    await h.call('PATCH', `/payment-links/${id}`, { token: admin, body: { status: 'archived' } });
    expect((await h.callRoot('GET', `/sandbox/pay/${id}`)).status).toBe(404);
    expect((await h.callRoot('POST', `/sandbox/pay/${id}`, { body: { amount: '10' } })).status).toBe(404);
  });
});

describe('app configuration and version', () => {
  it('serves the configuration file with the development defaults, and an override', async () => {
    const served = await h.call('GET', '/app-config');
    expect(served.body.data).toMatchObject({
      default_locale: 'en',
      colors: { primary: '#2563EB', growth: '#10B981', danger: '#EF4444', background: '#F3F4F6' },
      flags: { terminal_mode: 'simulated', tap_to_pay_platforms: ['ios', 'android'] },
    });
    await h.callRoot('PUT', '/sandbox/app-config', { body: { brand_name: 'Otra' } });
    // Equality on the whole object shows that an override replaces the configuration instead of
    // being merged into it.
    expect((await h.call('GET', '/app-config')).body.data).toEqual({ brand_name: 'Otra' });
    await h.callRoot('DELETE', '/sandbox/app-config');
    expect((await h.call('GET', '/app-config')).body.data.brand_name).toBe('Kestrovant');
  });

  it('announces no newer build by default, and a published one with a package whose digest matches', async () => {
    expect((await h.call('GET', '/app-version')).body).toEqual({});
    await h.callRoot('PUT', '/sandbox/app-version', { body: { version_name: '1.5.0', version_code: 15, min_supported_code: 12 } });
    const data = (await h.call('GET', '/app-version')).body.data;
    expect(data).toMatchObject({ version_name: '1.5.0', version_code: 15, min_supported_code: 12 });
    expect((await h.call('GET', '/app-version?platform=android')).body.data).toEqual(data);
    // The package is an APK: an iPhone is offered no build.
    expect((await h.call('GET', '/app-version?platform=ios')).body).toEqual({});
    const download = await fetch(str(data.apk_url));
    const bytes = Buffer.from(await download.arrayBuffer());
    expect(download.status).toBe(200);
    expect(bytes.length).toBe(data.size_bytes);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(data.sha256);
    await h.callRoot('DELETE', '/sandbox/app-version');
    // Withdrawing the build also withdraws its package: the address kept from before now gives
    // 404.
    expect((await fetch(str(data.apk_url))).status).toBe(404);
  });
});

describe('development mode', () => {
  it('answers cross-origin requests from local pages only', async () => {
    const local = await fetch(`${h.sandbox.apiBaseUrl}/app-config`, { headers: { origin: 'http://localhost:8081' } });
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const remote = await fetch(`${h.sandbox.apiBaseUrl}/app-config`, { headers: { origin: 'https://evil.example' } });
    // The sandbox just leaves the header out; it is the browser that then keeps the answer from
    // the foreign page's script.
    expect(remote.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${h.sandbox.apiBaseUrl}/payments`, { method: 'OPTIONS', headers: { origin: 'http://localhost:8081' } });
    expect(preflight.status).toBe(204);
  });

  it('resets to the demo data', async () => {
    await h.call('POST', '/customers', { token: admin, body: { name: 'Temporal' } });
    expect((await h.callRoot('POST', '/sandbox/reset')).status).toBe(200);
    const fresh = await h.login('admin@demo.test');
    const customers = await h.call('GET', '/customers?per_page=100', { token: fresh.access });
    expect(list(customers.body.data)).toHaveLength(12);
    // Every earlier session is gone with the old data.
    expect((await h.call('GET', '/auth/me', { token: admin })).status).toBe(401);
    // The shared token died with the reset, so whatever runs after this needs the new one.
    admin = fresh.access;
  });

  it('has no sandbox endpoints outside development mode', async () => {
    const production = await startHarness({ devMode: false });
    try {
      for (const path of ['/sandbox', '/sandbox/outbox.json', '/sandbox/faults', '/sandbox/pay/x']) {
        const answer = await production.callRoot('GET', path);
        expect([path, answer.status, firstError(answer).code]).toEqual([path, 404, 'route.not_found']);
      }
      expect((await production.callRoot('POST', '/sandbox/reset')).status).toBe(404);
      expect((await production.call('GET', '/app-config')).status).toBe(200);
    } finally {
      await production.sandbox.close();
    }
  });
});

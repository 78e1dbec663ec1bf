/*
 * Checks who may use the endpoints under /sandbox, judged by the Host, Origin and Content-Type of
 * a request. Requests go out through sendRaw, so that a test can pick these headers itself, as a
 * foreign page or a rebound host name would cause them. For the reset, a refusal is proved by its
 * status and by a database fingerprint that must stay the same.
 */
import { hostName } from '../src/dev/guard';
import { fingerprint, firstError, sendRaw, startHarness, str, type Answer, type Harness } from './helpers';

let h: Harness;
let port: number;

beforeAll(async () => {
  h = await startHarness({ settings: { devOrigins: ['http://localhost:8081'] } });
  port = Number(new URL(h.sandbox.url).port);
});
afterAll(() => h.sandbox.close());

/**
 * The default for to is read at each call, when beforeAll has already filled h.
 */
const send = (method: string, path: string, headers: Record<string, string>, body = '', to = h): Promise<Answer> =>
  sendRaw(to.sandbox.url, method, path, { headers, body });

/**
 * A function, because the port is known only once the server runs.
 */
const local = () => ({ host: `localhost:${port}` });
const json = { 'content-type': 'application/json' };

describe('development endpoints', () => {
  it('refuse a cross-site form POST to /sandbox/reset and change nothing', async () => {
    // The added customer is what a reset would remove. Without it the data could already equal the
    // demo state, and a reset that went through might leave the same fingerprint.
    await h.call('POST', '/customers', { token: await h.token('admin@demo.test'), body: { name: 'Sigue aquí' } });
    const before = fingerprint(h.sandbox.context.db);
    const form = { ...local(), origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' };
    const crossSite = await send('POST', '/sandbox/reset', form, 'confirm=1');
    // This form is of the wrong type too, yet it gets 403 and not 415, so the origin is judged
    // before the content type.
    expect([crossSite.status, firstError(crossSite).code]).toEqual([403, 'sandbox.origin_not_allowed']);
    // The same form without an Origin, or a script's text/plain body, is not JSON either.
    const noOrigin = await send('POST', '/sandbox/reset', { ...local(), 'content-type': 'application/x-www-form-urlencoded' }, 'x=1');
    const textPlain = await send('POST', '/sandbox/reset', { ...local(), 'content-type': 'text/plain' }, '{}');
    for (const answer of [noOrigin, textPlain]) expect([answer.status, firstError(answer).code]).toEqual([415, 'request.unsupported_media_type']);
    expect(fingerprint(h.sandbox.context.db)).toBe(before);
  });

  // Percent escapes spell the route in other ways: %73 is s and %72 is r, so the first path is
  // /sandbox/reset. In the last, %3F is a question mark inside the path and starts no query. The
  // exact status is left open, but it must be an error and nothing may be written.
  it.each(['/%73andbox/reset', '/sandbox/%72eset', '/%73%61ndbox/%72eset', '/sandbox/reset%3F'])(
    'judge %s by the route it reaches, not by its spelling',
    async (path) => {
      await h.call('POST', '/customers', { token: await h.token('admin@demo.test'), body: { name: 'Sigue aquí' } });
      const before = fingerprint(h.sandbox.context.db);
      const form = { ...local(), 'content-type': 'application/x-www-form-urlencoded' };
      const crossSite = await send('POST', path, { ...form, origin: 'https://evil.example' }, 'confirm=1');
      const rebound = await send('POST', path, { ...json, host: 'attacker.example' }, '{}');
      const plainForm = await send('POST', path, form, 'confirm=1');
      expect([crossSite.status, rebound.status, plainForm.status].every((status) => status >= 400)).toBe(true);
      expect(fingerprint(h.sandbox.context.db)).toBe(before);
    },
  );

  it('refuse a page that reached them through a foreign host name (DNS rebinding)', async () => {
    // Meant to put a mail in the outbox, so that the search for a six-digit code below has
    // something to find if an answer leaked it.
    await h.call('POST', '/auth/forgot-password', { body: { email: 'manager@demo.test' } });
    for (const host of [`attacker.example:${port}`, 'attacker.example', `192.168.1.20:${port}`]) {
      const outbox = await send('GET', '/sandbox/outbox.json', { host });
      expect([host, outbox.status]).toEqual([host, 403]);
      expect(outbox.text).not.toMatch(/\b\d{6}\b/);
    }
    // The API itself answers whatever the name.
    expect((await send('GET', '/api/v1/health', { host: 'attacker.example' })).status).toBe(200);
  });

  it.each([
    ['localhost', { host: 'localhost:8080' }],
    ['127.0.0.1', { host: '127.0.0.1' }],
    ['a name under .localhost', { host: 'kestrovant.localhost' }],
    ['IPv6 loopback', { host: '[::1]' }],
  ])('answer on %s', async (_case, headers) => {
    expect((await send('GET', '/sandbox/faults', headers)).status).toBe(200);
  });

  it('answer their own pages and the configured development origin, and no other', async () => {
    const own = await send('PUT', '/sandbox/latency', { ...local(), ...json, origin: `http://localhost:${port}` }, '{"ms":0}');
    const expo = await send('PUT', '/sandbox/latency', { ...local(), ...json, origin: 'http://localhost:8081' }, '{"ms":0}');
    // The same host name on another port is a different origin and is refused unless configured.
    // An opaque origin arrives as the word null and is refused too.
    const otherPort = await send('PUT', '/sandbox/latency', { ...local(), ...json, origin: 'http://localhost:3000' }, '{"ms":0}');
    const opaque = await send('PUT', '/sandbox/latency', { ...local(), ...json, origin: 'null' }, '{"ms":0}');
    expect([own.status, expo.status, otherPort.status, opaque.status]).toEqual([200, 200, 403, 403]);
  });

  it('answer on the host of the configured public address', async () => {
    const named = await startHarness({ settings: { publicUrl: 'http://caja.tienda.test:8080' } });
    try {
      const answer = await send('GET', '/sandbox/faults', { host: 'caja.tienda.test:8080' }, '', named);
      expect(answer.status).toBe(200);
      expect((await send('GET', '/sandbox/faults', { host: 'otra.tienda.test' }, '', named)).status).toBe(403);
    } finally {
      await named.sandbox.close();
    }
  });

  it('keep the pay and identity pages usable from their own forms, and only from them', async () => {
    const link = await h.call('POST', '/payment-links', { token: await h.token('admin@demo.test'), body: { title: 'Pastel', amount_cents: 5000 } });
    const page = `/sandbox/pay/${str(link.body.data.id)}`;
    const form = { ...local(), 'content-type': 'application/x-www-form-urlencoded' };
    // The pay page takes form bodies, unlike the reset, so here the origin decides. The link has a
    // fixed amount, which is why an empty body can pay it.
    expect((await send('POST', page, { ...form, origin: 'https://evil.example' }, '')).status).toBe(403);
    const paid = await send('POST', page, { ...form, origin: `http://localhost:${port}` }, '');
    expect(paid.status).toBe(201);
    expect(paid.text).toContain('Payment received');
  });

  it.each([
    ['localhost:8080', 'localhost'],
    ['[::1]:8080', '[::1]'],
    ['Example.TEST', 'example.test'],
    ['a:b:c', undefined],
    ['', undefined],
  ])('read the host name of %j', (header, name) => {
    // The port is dropped, IPv6 brackets stay and letters become lower case. Loose colons or an
    // empty header give undefined.
    expect(hostName(header)).toBe(name);
  });
});

/*
 * Sends receipts over HTTP, takes the link out of the resulting e-mail and opens the page behind
 * it, much as a customer would. Setup picks seeded payments by status from two merchants and keeps
 * their ids for the tests, which share one sandbox and its outbox. For that reason most tests
 * write to an address of their own, and look up their mail by it. The database is used directly to
 * arrange cases the API calls here do not produce, and to check what was stored. The last test
 * starts a second sandbox without development mode, next to a small web build.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { AURORA, firstError, list, SOL, startHarness, str, type Answer, type Harness, type Loose } from './helpers';

let h: Harness;
let admin: string;
/**
 * Filled in `beforeAll`, so it can be read only inside test bodies. Tables given to `it.each` are
 * built earlier, while it is still empty.
 */
const ids: Record<string, string> = {};

beforeAll(async () => {
  h = await startHarness();
  admin = await h.token('admin@demo.test');
  const aurora = list((await h.call('GET', '/payments?per_page=100', { token: admin })).body.data);
  const sol = list((await h.call('GET', '/payments?per_page=100', { token: admin, headers: { 'x-merchant-id': SOL } })).body.data);
  // A status missing from the seeded rows makes this throw, so the whole setup fails at once and
  // no test runs with an undefined id.
  const find = (rows: Loose[], status: string) => str(rows.find((p) => str(p.status) === status)!.id);
  ids.captured = find(aurora, 'captured');
  ids.partial = find(aurora, 'partially_refunded');
  ids.failed = find(aurora, 'failed');
  ids.sol = find(sol, 'captured');
});
afterAll(() => h.sandbox.close());

/**
 * `email` is `unknown` so that tests can send wrong types, with `undefined` for a missing field.
 * The default token is read at each call, after `beforeAll` has set it.
 */
const send = (paymentId: string, email: unknown, token = admin, headers: Record<string, string> = {}) =>
  h.call('POST', `/payments/${paymentId}/receipt`, { token, headers, body: { email } });

/** The newest receipt e-mail to `to`, and the page its link opens. */
async function receiptFor(to: string): Promise<{ mail: Loose; link: string; page: Answer }> {
  // `find` below takes the first receipt in the answer, so getting the newest one depends on the
  // outbox listing the latest mail first.
  const mails = list((await h.callRoot('GET', `/sandbox/outbox.json?to=${encodeURIComponent(to)}`)).body.data);
  const mail = mails.find((m) => str(m.kind) === 'receipt');
  if (!mail) throw new Error(`no receipt mail to ${to}`);
  // The token part stops at the first character outside letters, digits, `_` and `-`, so
  // punctuation or a line break after the link is not taken along.
  const link = /https?:\/\/\S+\/r\/[A-Za-z0-9_-]+/.exec(str(mail.body))![0];
  // Only the path is requested, and no token is passed: whoever has the link can open the page
  // without signing in.
  return { mail, link, page: await h.callRoot('GET', new URL(link).pathname) };
}

/**
 * The cast hides that an unknown id yields `undefined`, so pass only ids known to exist.
 */
const row = (payment: string) =>
  h.sandbox.context.db.prepare('SELECT * FROM payments WHERE id = ?').get(payment) as Record<string, string | number | null>;

describe('sending a receipt', () => {
  it('answers 202 and e-mails a link to a page with the sale and the merchant', async () => {
    // The surrounding spaces must go while the capitals stay in the answer. The lookup below uses
    // lower case, so finding the mail must not depend on case.
    const answer = await send(ids.captured, '  Cliente@Example.test ');
    expect(answer.status).toBe(202);
    expect(answer.body).toEqual({ data: { status: 'queued', email: 'Cliente@Example.test' } });

    const { mail, link, page } = await receiptFor('cliente@example.test');
    expect(str(mail.subject)).toBe('Your receipt from Café Aurora');
    expect(link.startsWith(`${h.sandbox.url}/r/`)).toBe(true);
    expect(page.status).toBe(200);
    const p = row(ids.captured);
    // Stored amounts are in cents, so they are divided by 100 before formatting: 100 cents reads
    // as $1.00.
    const amount = new Intl.NumberFormat('es-MX', { style: 'currency', currency: 'MXN' }).format(Number(p.amount_cents) / 100);
    for (const expected of ['Café Aurora', 'Café Aurora S.A. de C.V.', 'hola@cafe-aurora.test', amount, `•••• ${p.card_last4}`, ids.captured]) {
      expect(page.text).toContain(expected);
    }
    // Guards the loop above: a payment without card digits would have made it look for the text
    // `•••• null`.
    expect(p.card_last4).toMatch(/^\d{4}$/);
  });

  it('shows the time in the merchant’s zone and every refund', async () => {
    const db = h.sandbox.context.db;
    // Captured at 05:30 UTC: still the evening before in Mexico City.
    db.prepare("UPDATE payments SET captured_at = '2025-03-12T05:30:00.000Z' WHERE id = ?").run(ids.partial);
    // The seeded payment already has one refund; this adds a second with a known amount and time.
    // 18:00 UTC is 12:00 in Mexico City, the hour expected on the page.
    db.prepare(
      `INSERT INTO refunds (id, payment_id, merchant_id, status, amount_cents, fee_refunded_cents, currency, created_at)
       VALUES ('re_second', ?, ?, 'succeeded', 100, 0, 'MXN', '2025-03-13T18:00:00.000Z')`,
    ).run(ids.partial, AURORA);
    // Keeps the payment's running total in step with its refund rows. Neither change is undone,
    // which works because no other test here uses `ids.partial`.
    db.prepare('UPDATE payments SET refunded_cents = refunded_cents + 100 WHERE id = ?').run(ids.partial);
    await send(ids.partial, 'refunds@example.test');
    const { page } = await receiptFor('refunds@example.test');
    expect(page.text).toContain('2025-03-11 23:30 (America/Mexico_City)');
    const refunds = db.prepare('SELECT * FROM refunds WHERE payment_id = ?').all(ids.partial) as { amount_cents: number }[];
    expect(refunds).toHaveLength(2);
    expect(page.text.match(/<li><span>Refund · /g)).toHaveLength(2);
    expect(page.text).toContain('−$1.00');
    expect(page.text).toContain('2025-03-13 12:00 (America/Mexico_City)');
    expect(page.text).toContain('Total after refunds');
  });

  it('is allowed to every role that takes payments', async () => {
    for (const email of ['cashier@demo.test', 'manager@demo.test']) {
      expect((await send(ids.captured, 'someone@example.test', await h.token(email))).status).toBe(202);
    }
  });

  it('treats another merchant’s payment as unknown, and refuses sales without money taken', async () => {
    // Another merchant's payment gets the same status and code as an id that does not exist, so
    // the answer does not reveal that the payment is there. The failed payment is the merchant's
    // own, so it is found and refused with 422 for a different reason.
    const cases: [string, Answer, number, string][] = [
      ['a Taquería Sol payment from Café Aurora', await send(ids.sol, 'x@example.test'), 404, 'payment.not_found'],
      ['a Café Aurora payment from Taquería Sol', await send(ids.captured, 'x@example.test', admin, { 'x-merchant-id': SOL }), 404, 'payment.not_found'],
      ['an unknown payment', await send('pay_nothing', 'x@example.test'), 404, 'payment.not_found'],
      ['a failed payment', await send(ids.failed, 'x@example.test'), 422, 'receipt.not_available'],
    ];
    // The description travels with status and code on both sides, so a mismatch shows which case
    // it belongs to.
    expect(cases.map(([what, a]) => [what, a.status, firstError(a).code])).toEqual(cases.map(([what, , s, c]) => [what, s, c]));
    // Works only while no successful test sends to this address, since the outbox is shared.
    expect(list((await h.callRoot('GET', '/sandbox/outbox.json?to=x@example.test')).body.data)).toHaveLength(0);
  });

  it.each([
    ['missing', undefined, 'validation.required'],
    ['not an address', 'cliente', 'validation.invalid'],
    ['a number', 42, 'validation.invalid_type'],
    ['two addresses', 'a@example.test, b@example.test', 'validation.invalid'],
  ])('refuses an e-mail that is %s with 422 naming the field', async (_case, email, code) => {
    // Counted before and after because earlier tests have already stored receipts; a refused
    // address must not add one.
    const before = h.sandbox.context.db.prepare('SELECT COUNT(*) AS n FROM receipts').get();
    const answer = await send(ids.captured, email);
    expect([answer.status, firstError(answer).field, firstError(answer).code]).toEqual([422, 'email', code]);
    expect(h.sandbox.context.db.prepare('SELECT COUNT(*) AS n FROM receipts').get()).toEqual(before);
  });

  it('needs a signed-in member of the merchant', async () => {
    // Calls the API directly because `send` falls back to the admin token, even when given
    // `undefined`.
    expect((await h.call('POST', `/payments/${ids.captured}/receipt`, { body: { email: 'x@example.test' } })).status).toBe(401);
    expect((await send(ids.captured, 'x@example.test', await h.token('nomerchant@demo.test'))).status).toBe(403);
  });
});

describe('the receipt page', () => {
  it('gives each sending its own unguessable link, stored only as a digest', async () => {
    await send(ids.captured, 'twice@example.test');
    const first = (await receiptFor('twice@example.test')).link;
    await send(ids.captured, 'twice@example.test');
    const second = (await receiptFor('twice@example.test')).link;
    const token = first.split('/r/')[1];
    expect(first).not.toBe(second);
    // Base64url carries 6 bits a character, so 24 bytes (192 bits) fill exactly 32 characters with
    // no padding.
    expect(token).toMatch(/^[A-Za-z0-9_-]{32}$/); // 24 random bytes
    // Serialising whole rows searches every column at once, including any added to the table
    // later.
    const stored = JSON.stringify(h.sandbox.context.db.prepare('SELECT * FROM receipts').all());
    expect(stored).not.toContain(token);
  });

  it('is kept out of search engines and caches, under the strict policy of every page', async () => {
    await send(ids.captured, 'headers@example.test');
    const { link, page } = await receiptFor('headers@example.test');
    const strict = (await h.callRoot('GET', '/sandbox')).headers.get('content-security-policy');
    // A token of the right length that was never issued, so the not-found page is held to the same
    // headers as a real receipt.
    const unknown = await h.callRoot('GET', `/r/${'A'.repeat(32)}`);
    for (const answer of [page, unknown]) {
      expect(answer.headers.get('x-robots-tag')).toContain('noindex');
      expect(answer.headers.get('cache-control')).toBe('no-store');
      expect(answer.headers.get('content-security-policy')).toBe(strict);
      expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(answer.text).toContain('<meta name="robots" content="noindex, nofollow">');
    }
    expect(strict).toContain("script-src 'self'");
    expect(link).not.toContain('merchant');
  });

  it.each([
    ['an unknown token', `/r/${'A'.repeat(32)}`],
    ['a token of the wrong shape', '/r/short'],
    ['nothing after /r/', '/r/'],
  ])('answers %s with a 404 page', async (_case, path) => {
    const answer = await h.callRoot('GET', path);
    expect(answer.status).toBe(404);
    // A bare `/r/` is held to the status alone; its page may have other text.
    if (path !== '/r/') expect(answer.text).toContain('Receipt not found');
  });

  it('says nothing about the merchant’s other sales', async () => {
    await send(ids.captured, 'only@example.test');
    const { page } = await receiptFor('only@example.test');
    // The global match lists every occurrence, so the payment's own id must also appear exactly
    // once on the page.
    expect(page.text.match(/pay_[A-Za-z0-9]+/g)).toEqual([ids.captured]);
  });

  it('escapes what staff typed and what the merchant is called', async () => {
    const db = h.sandbox.context.db;
    // The trailing `&amp;` is typed text that already looks escaped. It has to come out as
    // `&amp;amp;`, otherwise the reader would see a bare `&` instead of what was typed.
    const attack = `<script>alert(1)</script><img src=x onerror="alert(2)">'&amp;`;
    db.prepare('UPDATE payments SET description = ? WHERE id = ?').run(attack, ids.captured);
    // A closing `</title>` in the name checks the page's title too, where unescaped text would end
    // the element early.
    db.prepare("UPDATE merchants SET display_name = '</title><b>Aurora</b>' WHERE id = ?").run(AURORA);
    try {
      await send(ids.captured, 'escape@example.test');
      const { page } = await receiptFor('escape@example.test');
      expect(page.text).not.toContain('<script>');
      expect(page.text).not.toContain('<img');
      expect(page.text).not.toContain('<b>');
      expect(page.text).toContain('&lt;script&gt;alert(1)&lt;/script&gt;&lt;img src=x onerror=&quot;alert(2)&quot;&gt;&#39;&amp;amp;');
      expect(page.text).toContain('<title>Receipt from &lt;/title&gt;&lt;b&gt;Aurora&lt;/b&gt;</title>');
    } finally {
      // Other tests look for the merchant's real name in the mail and on the page. The changed
      // description stays on the payment.
      db.prepare("UPDATE merchants SET display_name = 'Café Aurora' WHERE id = ?").run(AURORA);
    }
  });
});

describe('outside development mode, beside the web build', () => {
  it('still serves the receipt page, not the app', async () => {
    const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-receipt-web-'));
    // The title serves as a marker: finding it in an answer means the web build was served.
    fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Kestrovant app</title>');
    const prod = await startHarness({ devMode: false, webRoot });
    try {
      const token = await prod.token('cashier@demo.test');
      const captured = list((await prod.call('GET', '/payments?status=captured', { token })).body.data)[0];
      expect((await prod.call('POST', `/payments/${str(captured.id)}/receipt`, { token, body: { email: 'prod@example.test' } })).status).toBe(202);
      // Read from the database, so the test does not rely on the outbox route in this mode.
      const mail = prod.sandbox.context.db.prepare("SELECT body FROM emails WHERE kind = 'receipt'").get() as { body: string };
      const page = await prod.callRoot('GET', new URL(/http\S+/.exec(mail.body)![0]).pathname);
      expect(page.status).toBe(200);
      expect(page.text).toContain(str(captured.id));
      expect(page.text).not.toContain('Kestrovant app');
      // Shows that the web build really is being served; without this, the check above would pass
      // even if the app were never available.
      expect((await prod.callRoot('GET', '/sales')).text).toContain('Kestrovant app');
    } finally {
      // The server is closed before the directory it serves from is removed.
      await prod.sandbox.close();
      fs.rmSync(webRoot, { recursive: true, force: true });
    }
  });
});

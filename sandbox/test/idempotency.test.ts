/*
 * Checks over HTTP what the server does with a repeated Idempotency-Key, and reads the database
 * directly to see what each request left behind. The tests share one sandbox; before each of them
 * it is reset, then the admin signs in and a payment fit for refunds is picked. A table of six
 * creating routes goes through the same steps: first answer, replay, reuse with another body, new
 * key. The remaining tests cover scope, refusals, the passing of a day, two requests at once,
 * malformed keys and an answer lost on the way.
 */
import { randomUUID } from 'node:crypto';

import { PNG } from './fixtures';
import { firstError, fingerprint, list, num, startHarness, str, type Answer, type Harness } from './helpers';
import { registrationForm } from './registration_form';

let h: Harness;
let admin: string;
/**
 * The closures in CASES read this and `admin` when they send, so the table can be built at load
 * time, before beforeEach has filled either.
 */
let refundable: string;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.sandbox.close());
// The sign-in comes after the reset and uses login, since h.token would hand back the token it
// remembered from before the reset.
beforeEach(async () => {
  h.sandbox.reset();
  admin = (await h.login('admin@demo.test')).access;
  refundable = firstRefundable();
});

/**
 * The table name goes into the SQL text, because a name cannot be a bound parameter; pass only
 * literals from this file.
 */
const count = (table: string): number =>
  (h.sandbox.context.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * The replay case refunds 100 and then 200 cents of this payment, so the floor of 1000 leaves room
 * for both. With no matching row, `row.id` throws and the test stops in beforeEach.
 */
function firstRefundable(): string {
  const row = h.sandbox.context.db
    .prepare("SELECT id FROM payments WHERE merchant_id = 'mch_cafe_aurora' AND status IN ('captured', 'settled') AND amount_cents >= 1000 LIMIT 1")
    .get() as { id: string };
  return row.id;
}

/**
 * Looked up again for every upload. A repeat has to reach the same path to be replayed, so the
 * query must still find the same dispute after evidence was added to it.
 */
function openDispute(): string {
  const row = h.sandbox.context.db
    .prepare("SELECT id FROM disputes WHERE merchant_id = 'mch_cafe_aurora' AND status = 'needs_response' LIMIT 1")
    .get() as { id: string };
  return row.id;
}

/**
 * `table` is where one successful request adds exactly one row; the test measures its effect
 * there.
 */
interface Case {
  readonly route: string;
  readonly table: string;
  /** Sends one request with the key; `variant` changes the body. */
  send(key: string, variant?: boolean): Promise<Answer>;
}

/**
 * `extra` is spread last, so it can add a header or replace the key.
 */
const withKey = (key: string, extra: Record<string, string> = {}) => ({ 'idempotency-key': key, ...extra });

/**
 * Both bodies of a case must be acceptable one after the other: the test ends by sending the
 * variant under a new key and expects 201.
 */
const CASES: Case[] = [
  {
    route: 'POST /payments',
    table: 'payments',
    send: (key, variant) =>
      h.call('POST', '/payments', {
        token: admin,
        headers: withKey(key),
        body: { amount_cents: variant ? 2_501 : 2_500, currency: 'MXN', channel: 'manual', description: 'Café' },
      }),
  },
  {
    route: 'POST /payments/:id/refunds',
    table: 'refunds',
    send: (key, variant) =>
      h.call('POST', `/payments/${refundable}/refunds`, {
        token: admin,
        headers: withKey(key),
        body: { amount_cents: variant ? 200 : 100 },
      }),
  },
  {
    route: 'POST /payment-links',
    table: 'payment_links',
    send: (key, variant) =>
      h.call('POST', '/payment-links', {
        token: admin,
        headers: withKey(key),
        body: { title: variant ? 'Pastel' : 'Pan', amount_cents: 1_000, currency: 'MXN' },
      }),
  },
  {
    route: 'POST /customers',
    table: 'customers',
    send: (key, variant) =>
      h.call('POST', '/customers', {
        token: admin,
        headers: withKey(key),
        body: { name: variant ? 'Ana Ruiz' : 'Ana Ríos', email: 'ana@example.test' },
      }),
  },
  {
    route: 'POST /disputes/:id/evidence',
    table: 'evidence',
    // Only the file name differs in the variant; the bytes are the same. Each send builds a new
    // form, for which fetch picks a new multipart boundary, so even a true repeat is not byte for
    // byte equal to the first request.
    send: (key, variant) => {
      const form = new FormData();
      form.append('file', new Blob([PNG]), variant ? 'other.png' : 'photo.png');
      return h.call('POST', `/disputes/${openDispute()}/evidence`, { token: admin, headers: withKey(key), rawBody: form });
    },
  },
  {
    route: 'POST /auth/register',
    table: 'users',
    // No token is sent, so the key has to work without a signed-in user. The variant changes the
    // e-mail too, so that its later success registers a second account.
    send: (key, variant) =>
      h.call('POST', '/auth/register', {
        headers: withKey(key),
        body: { ...registrationForm, ...(variant ? { business_name: 'Panadería Luna', email: 'luna@estrella.test' } : {}) },
      }),
  },
];

describe('Idempotency-Key', () => {
  it.each(CASES.map((c) => [c.route, c] as const))('%s: a repeat replays the first answer and changes nothing', async (_route, c) => {
    const key = randomUUID();
    const before = count(c.table);
    const first = await c.send(key);
    expect(first.status).toBe(201);
    expect(first.headers.get('idempotent-replayed')).toBeNull();
    expect(count(c.table)).toBe(before + 1);

    // Taken after the first answer, so it includes whatever that request stored. It also notices a
    // changed row or a write to another table, which the count would miss.
    const state = fingerprint(h.sandbox.context.db);
    const again = await c.send(key);
    expect(again.status).toBe(first.status);
    expect(again.text).toBe(first.text);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    expect(fingerprint(h.sandbox.context.db)).toBe(state);

    // The old key with a new body must be refused: a replay would let the caller believe that the
    // changed request had been carried out.
    const reused = await c.send(key, true);
    expect(reused.status).toBe(422);
    expect(firstError(reused).code).toBe('idempotency.key_reused');
    expect(fingerprint(h.sandbox.context.db)).toBe(state);

    // A new key is a new intent.
    expect((await c.send(randomUUID(), true)).status).toBe(201);
    // Four requests, two rows: the replay and the refused reuse added none.
    expect(count(c.table)).toBe(before + 2);
  });

  it('without a key, every request runs as before', async () => {
    const before = count('payments');
    for (let i = 0; i < 2; i += 1) {
      const answer = await h.call('POST', '/payments', {
        token: admin,
        body: { amount_cents: 900, currency: 'MXN', channel: 'manual' },
      });
      expect(answer.status).toBe(201);
    }
    expect(count('payments')).toBe(before + 2);
  });

  // Key and body stay the same; the second request changes the user and the third the merchant. A
  // replay would answer 201 as well, so it is the three distinct ids that prove three payments.
  it('keeps a key per user, merchant and path', async () => {
    const key = randomUUID();
    const body = { amount_cents: 700, currency: 'MXN', channel: 'manual' };
    const cashier = (await h.login('cashier@demo.test')).access;
    const mine = await h.call('POST', '/payments', { token: admin, headers: withKey(key), body });
    const theirs = await h.call('POST', '/payments', { token: cashier, headers: withKey(key), body });
    const otherMerchant = await h.call('POST', '/payments', {
      token: admin,
      headers: withKey(key, { 'x-merchant-id': 'mch_taqueria_sol' }),
      body,
    });
    expect([mine.status, theirs.status, otherMerchant.status]).toEqual([201, 201, 201]);
    expect(new Set([mine, theirs, otherMerchant].map((a) => str(a.body.data.id))).size).toBe(3);
    expect(theirs.headers.get('idempotent-replayed')).toBeNull();
  });

  it('replays a refusal, but not a sign-in failure, and lets a new day start over', async () => {
    const key = randomUUID();
    const body = { amount_cents: 0, currency: 'MXN', channel: 'manual' };
    const refused = await h.call('POST', '/payments', { token: admin, headers: withKey(key), body });
    expect(refused.status).toBe(422);
    const again = await h.call('POST', '/payments', { token: admin, headers: withKey(key), body });
    expect([again.status, again.headers.get('idempotent-replayed')]).toEqual([422, 'true']);

    // The stored 422 is not given to a caller with a bad token: the 401 comes first.
    const signedOut = await h.call('POST', '/payments', { token: 'nope', headers: withKey(key), body });
    expect(signedOut.status).toBe(401);

    // One millisecond more than 24 hours. The admin signs in again after the jump, and the same
    // key and body must then run anew.
    h.clock.advance(24 * 60 * 60 * 1000 + 1);
    const later = await h.call('POST', '/payments', { token: (await h.login('admin@demo.test')).access, headers: withKey(key), body });
    expect(later.headers.get('idempotent-replayed')).toBeNull();
  });

  it('answers 409 to a second request while the first still runs', async () => {
    const secrets = h.sandbox.context.secrets;
    // Bound before spyOn replaces the method; calling `secrets.hashPassword` inside the mock would
    // call the mock again.
    const original = secrets.hashPassword.bind(secrets);
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before anything can call it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const spy = jest.spyOn(secrets, 'hashPassword').mockImplementation(async (password) => {
      await gate;
      return original(password);
    });
    try {
      const key = randomUUID();
      const body = { ...registrationForm, email: 'slow@estrella.test' };
      const first = h.call('POST', '/auth/register', { headers: withKey(key), body });
      // Waits until the first request is held inside the hashing; without this the second could
      // arrive before the first had claimed the key.
      while (spy.mock.calls.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
      const second = await h.call('POST', '/auth/register', { headers: withKey(key), body });
      expect(second.status).toBe(409);
      expect(firstError(second).code).toBe('idempotency.in_progress');
      // Must come before `await first`, which could not finish while the gate is shut.
      release();
      expect((await first).status).toBe(201);
      const third = await h.call('POST', '/auth/register', { headers: withKey(key), body });
      expect([third.status, third.headers.get('idempotent-replayed')]).toEqual([201, 'true']);
      // One call for three requests: neither the 409 nor the replay got as far as hashing.
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      spy.mockRestore();
    }
  });

  it.each([[''], ['x'.repeat(256)], ['has space']])('refuses the malformed key %j', async (key) => {
    const answer = await h.call('POST', '/customers', { token: admin, headers: withKey(key), body: { name: 'Ana' } });
    expect(answer.status).toBe(400);
    expect(firstError(answer).code).toBe('idempotency.key_invalid');
  });
});

describe('the lost answer fault', () => {
  it('commits the request, drops the answer, and the retry with the same key gets the payment made', async () => {
    h.sandbox.injectFault({ path: '/payments', method: 'POST', kind: 'lose_answer' });
    const key = randomUUID();
    const body = { amount_cents: 4_200, currency: 'MXN', channel: 'manual', description: 'Lost' };
    const before = count('payments');
    // A dropped answer reaches the caller as a rejected fetch, with no status to look at, yet the
    // row is there.
    await expect(h.call('POST', '/payments', { token: admin, headers: withKey(key), body })).rejects.toThrow();
    expect(count('payments')).toBe(before + 1);

    // Same path and method as the fault, and this time an answer comes back: the fault is spent
    // after one request.
    const retry = await h.call('POST', '/payments', { token: admin, headers: withKey(key), body });
    expect([retry.status, retry.headers.get('idempotent-replayed')]).toEqual([201, 'true']);
    expect(num(retry.body.data.amount.amount_cents)).toBe(4_200);
    expect(count('payments')).toBe(before + 1);
    const listed = await h.call('GET', '/payments?per_page=100', { token: admin });
    expect(list(listed.body.data).filter((p) => str(p.description) === 'Lost')).toHaveLength(1);
  });
});

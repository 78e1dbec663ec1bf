/*
 * Checks which role may call which route, by sending real requests as cashier, manager and admin
 * and comparing the answers with a table kept here by hand. The setup signs the three in and picks
 * demo records whose ids fill the placeholders in the table's paths. A further test compares the
 * table with ROUTE_POLICY, so a route that needs a role cannot be added there without a row here.
 * The harness is not reset between cases, so they see the changes made by earlier ones.
 */
import Fastify from 'fastify';

import type { Context } from '../src/context';
import { enforcePolicy, ROUTE_POLICY } from '../src/policy';
import { PDF } from './fixtures';
import { AURORA, fingerprint, firstError, list, LUNA, startHarness, str, type CallOptions, type Harness } from './helpers';

let h: Harness;
/**
 * Filled by beforeAll, which runs after the cases have been generated. The table can therefore
 * hold only placeholders such as {payment}, and each test looks the id up when it runs.
 */
const tokens: Record<string, string> = {};
const ids: Record<string, string> = {};

beforeAll(async () => {
  h = await startHarness();
  for (const role of ['cashier', 'manager', 'admin']) tokens[role] = await h.token(`${role}@demo.test`);
  const admin = { token: tokens.admin };
  const payments = list((await h.call('GET', '/payments?per_page=100', admin)).body.data);
  // The assertion relies on the demo data holding a captured payment among the first hundred;
  // without one the setup fails and no case runs.
  ids.payment = str(payments.find((p) => str(p.status) === 'captured')!.id);
  ids.link = str(list((await h.call('GET', '/payment-links', admin)).body.data)[0].id);
  ids.customer = String(list((await h.call('GET', '/customers', admin)).body.data)[0].id);
  ids.dispute = str(list((await h.call('GET', '/disputes?status=needs_response', admin)).body.data)[0].id);
});
afterAll(() => h.sandbox.close());

function evidenceForm(): FormData {
  const form = new FormData();
  form.append('file', new Blob([PDF]), 'receipt.pdf');
  return form;
}

/**
 * The options are a function, so every request gets a body of its own, including a fresh form for
 * the evidence upload.
 */
type Row = [method: string, path: string, options: () => CallOptions, cashier: boolean, manager: boolean, merchantAdmin: boolean];

// What each role of Café Aurora may do there: cashier, manager, merchant_admin.
const table: Row[] = [
  ['POST', '/payments', () => ({ body: { amount_cents: 1000, currency: 'MXN', channel: 'manual' } }), true, true, true],
  ['POST', '/terminal/connection-token', () => ({}), true, true, true],
  ['POST', '/payments/{payment}/receipt', () => ({ body: { email: 'cliente@example.test' } }), true, true, true],
  ['GET', '/settings/merchant', () => ({}), true, true, true],
  ['GET', '/payments', () => ({}), true, true, true],
  ['GET', `/merchants/${AURORA}/balance`, () => ({}), true, true, true],
  ['GET', `/merchants/${AURORA}/stats?period=month`, () => ({}), true, true, true],
  ['GET', '/payment-links', () => ({}), true, true, true],
  ['POST', '/payment-links', () => ({ body: { title: 'Propina' } }), true, true, true],
  ['PATCH', '/payment-links/{link}', () => ({ body: { title: 'Otra' } }), true, true, true],
  ['GET', '/payment-links/{link}/qr', () => ({}), true, true, true],
  ['GET', '/customers', () => ({}), true, true, true],
  ['POST', '/customers', () => ({ body: { name: 'Nueva' } }), true, true, true],
  ['PATCH', '/customers/{customer}', () => ({ body: { notes: 'VIP' } }), true, true, true],
  ['POST', '/payments/{payment}/refunds', () => ({ body: { amount_cents: 100 } }), false, true, true],
  ['GET', '/disputes', () => ({}), false, true, true],
  ['POST', '/disputes/{dispute}/evidence', () => ({ rawBody: evidenceForm() }), false, true, true],
  ['POST', '/disputes/{dispute}/submit', () => ({}), false, true, true],
  ['GET', '/reports/sales', () => ({}), false, true, true],
  ['POST', '/reports/sales/email', () => ({ body: {} }), false, true, true],
  ['PATCH', '/settings/merchant', () => ({ body: { display_name: 'Renombrado' } }), false, false, true],
  ['POST', `/merchants/${AURORA}/onboarding/link`, () => ({ body: {} }), false, false, true],
  ['PUT', '/reports/recipients', () => ({ body: { emails: ['fuera@outside.test'] } }), false, false, true],
];

/**
 * Turns each row into three cases. The flags left in allowed stand in the order cashier, manager,
 * admin, so the index of the role picks its flag; reordering either list alone would test the
 * wrong permissions.
 */
const cases = table.flatMap(([method, path, options, ...allowed]) =>
  (['cashier', 'manager', 'admin'] as const).map((role, i) => [role, method, path, allowed[i], options] as const),
);

describe('role policy', () => {
  it.each(cases)('%s: %s %s allowed = %s', async (role, method, template, allowed, options) => {
    // For instance /payments/{payment}/refunds gets the id of the captured payment.
    const path = template.replace(/\{(\w+)\}/g, (_m, key: string) => ids[key]);
    const before = fingerprint(h.sandbox.context.db);
    const answer = await h.call(method, path, { token: tokens[role], ...options() });
    // Only the permission is judged here, so another 4xx counts as allowed: the admin submits the
    // same dispute that the manager may have submitted one case earlier. A refused call must also
    // leave the database as it was.
    if (allowed) {
      expect(answer.status).not.toBe(403);
      expect(answer.status).toBeLessThan(500);
    } else {
      expect([answer.status, firstError(answer).code]).toEqual([403, 'auth.forbidden']);
      expect(fingerprint(h.sandbox.context.db)).toBe(before);
    }
  });

  it('covers every route that needs a role', () => {
    const tested = new Set(table.map(([method, path]) => `${method} ${path.split('?')[0]}`));
    // Brings the policy's keys into the table's spelling: :merchantId becomes the id of Café
    // Aurora, and a parameter like :paymentId becomes {payment}. The merchant has to go first, or
    // the general pattern would turn it into {merchant}. Routes open to the public or to anyone
    // signed in need no row.
    const needed = Object.entries(ROUTE_POLICY)
      .filter(([, access]) => access !== 'public' && access !== 'signed_in')
      .map(([route]) => route.replace(':merchantId', AURORA).replace(/:(\w+)Id\b/, '{$1}'));
    // Comparing with an empty list makes a failure print the routes that still lack a row.
    expect(needed.filter((route) => !tested.has(route))).toEqual([]);
  });

  it("follows the role in the merchant acted for: admin is only a cashier at Librería Luna", async () => {
    const before = fingerprint(h.sandbox.context.db);
    // The merchant can be chosen by this header or by the merchant_id query parameter, and both
    // ways must apply the role held at that merchant. The same token passes the admin rows above,
    // so a role read from the account alone would let these through.
    const luna = { token: tokens.admin, headers: { 'x-merchant-id': LUNA } };
    const rename = await h.call('PATCH', '/settings/merchant', { ...luna, body: { display_name: 'Tomada' } });
    const recipients = await h.call('PUT', '/reports/recipients', { ...luna, body: { emails: ['fuera@outside.test'] } });
    const viaQuery = await h.call('PATCH', `/settings/merchant?merchant_id=${LUNA}`, {
      token: tokens.admin,
      body: { display_name: 'Tomada' },
    });
    for (const answer of [rename, recipients, viaQuery]) expect([answer.status, firstError(answer).code]).toEqual([403, 'auth.forbidden']);
    expect(fingerprint(h.sandbox.context.db)).toBe(before);
    // At Café Aurora the same account administers.
    const own = await h.call('PATCH', '/settings/merchant', { token: tokens.admin, body: { display_name: 'Café Aurora' } });
    expect([own.status, own.body.data.display_name]).toEqual([200, 'Café Aurora']);
  });

  it('refuses a route missing from the table when the server starts', async () => {
    const app = Fastify();
    // The refusal comes while the plugin is registered, before any request, so the empty context
    // is enough. The message names the full path with its prefix.
    await expect(
      app.register(
        async (api) => {
          enforcePolicy(api, {} as Context, '/api/v1');
          api.get('/unlisted', async () => ({}));
        },
        { prefix: '/api/v1' },
      ),
    ).rejects.toThrow('GET /api/v1/unlisted has no entry in ROUTE_POLICY');
    await app.close();
  });
});

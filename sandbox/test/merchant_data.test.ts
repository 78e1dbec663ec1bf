/*
 * Tests a merchant's data through the API: payments, refunds, balance and statistics, payment
 * links and customers, and who may see or change them. The whole file shares one sandbox and three
 * tokens, with no reset between tests, so rows created or refunded by one test are there for the
 * next. Exact totals, such as 48 payments or 20 active links, therefore hold only because those
 * tests run before the ones that add rows. Helpers read the payments again whenever a test needs
 * their present state.
 */
import { PAYMENT_CHANNELS, PAYMENT_STATUSES } from '../src/seed';
import { AURORA, firstError, list, LUNA, num, SOL, startHarness, str, type Harness, type Loose } from './helpers';

let h: Harness;
let admin: string;
let manager: string;
let cashier: string;

// Three different addresses, so the parallel calls cannot sign the same user in twice. The names
// on the left follow the order of the calls.
beforeAll(async () => {
  h = await startHarness();
  [admin, manager, cashier] = await Promise.all([
    h.token('admin@demo.test'),
    h.token('manager@demo.test'),
    h.token('cashier@demo.test'),
  ]);
});
afterAll(() => h.sandbox.close());

/**
 * Walks the pages until the `last_page` of the latest answer is reached: 48 payments at 20 a page
 * take three requests. Without `headers` it reads the user's default merchant.
 */
async function allPayments(token: string, headers?: Record<string, string>): Promise<Loose[]> {
  const out: Loose[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await h.call('GET', `/payments?per_page=20&page=${page}`, { token, headers });
    out.push(...list(answer.body.data));
    if (page >= num(answer.body.meta.last_page)) return out;
  }
}

/**
 * Finds the first match in a fresh listing, so a payment that an earlier test refunded is seen
 * with its new status. Throws when there is none, which reads better than a failure on undefined
 * later. The cast is for the compiler only; at run time two strings are compared.
 */
const paymentWith = async (status: string): Promise<Loose> => {
  const payment = (await allPayments(admin)).find((p) => p.status === (status as unknown as Loose));
  if (!payment) throw new Error(`no ${status} payment`);
  return payment;
};

describe('payments list', () => {
  it('pages Café Aurora newest first, twenty at a time, over three pages', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => h.call('GET', `/payments?per_page=20&page=${page}`, { token: admin })));
    // 20 + 20 + 8 makes the 48, and a page past the last is an empty list, not an error.
    expect(pages.map((p) => list(p.body.data).length)).toEqual([20, 20, 8, 0]);
    expect(pages[0].body.meta).toEqual({ current_page: 1, per_page: 20, total: 48, last_page: 3 });
    const dates = pages.flatMap((p) => list(p.body.data).map((x) => str(x.created_at)));
    // ISO times in one format sort as text in the order of time. The copy is needed because sort
    // works in place and would change `dates` itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    // 48 distinct ids show that no payment appears on two pages while another is left out.
    expect(new Set(pages.flatMap((p) => list(p.body.data).map((x) => str(x.id)))).size).toBe(48);
  });

  it('holds every status and every channel', async () => {
    const payments = await allPayments(admin);
    // Comparing sets fails for a missing status and for an unknown one alike.
    expect(new Set(payments.map((p) => str(p.status)))).toEqual(new Set(PAYMENT_STATUSES));
    expect(new Set(payments.map((p) => str(p.channel)))).toEqual(new Set(PAYMENT_CHANNELS));
  });

  it('sends only per_page when no page is asked for, and refuses pages out of range', async () => {
    expect(list((await h.call('GET', '/payments?per_page=5', { token: admin })).body.data)).toHaveLength(5);
    // 101 is the first size over the limit; other tests here ask for 100. Each query starts with
    // the name of the field that the error must point to.
    for (const query of ['per_page=0', 'per_page=101', 'per_page=abc', 'page=0', 'page=-1', 'page=1.5']) {
      const answer = await h.call('GET', `/payments?${query}`, { token: admin });
      // The query stands on both sides only so that a failure shows which one it was.
      expect([query, answer.status, firstError(answer).field]).toEqual([query, 422, query.split('=')[0]]);
    }
  });
});

describe('active merchant', () => {
  it.each([
    ['the first membership by default', {}, AURORA],
    ['the merchant named in X-Merchant-Id', { 'x-merchant-id': SOL }, SOL],
  ])('uses %s', async (_case, headers, merchant) => {
    const answer = await h.call('GET', '/settings/merchant', { token: admin, headers });
    expect(answer.body.data.id).toBe(merchant);
  });

  // The manager is turned away from Sol both by the header and by the path. The last user has no
  // merchant to fall back on, so even a plain request is refused.
  it('refuses a merchant the user does not belong to, and a user without merchants', async () => {
    const foreign = await h.call('GET', '/payments', { token: manager, headers: { 'x-merchant-id': SOL } });
    expect(foreign.status).toBe(403);
    expect((await h.call('GET', `/merchants/${SOL}/balance`, { token: manager })).status).toBe(403);
    const none = await h.call('GET', '/payments', { token: await h.token('nomerchant@demo.test') });
    expect(none.status).toBe(403);
    expect(firstError(none).code).toBe('auth.forbidden');
  });

  it('keeps the merchants apart', async () => {
    const sol = await allPayments(admin, { 'x-merchant-id': SOL });
    const luna = await allPayments(admin, { 'x-merchant-id': LUNA });
    // These are the seeded numbers; the payments created further down all go to Aurora.
    expect([sol.length, luna.length]).toEqual([12, 6]);
    const aurora = new Set((await allPayments(admin)).map((p) => str(p.id)));
    expect(sol.some((p) => aurora.has(str(p.id)))).toBe(false);
  });
});

describe('creating payments', () => {
  // The currency is sent in lower case and comes back as "MXN". As the list is newest first, a
  // page of one is enough to find the new payment.
  it('records a manual charge as created, without a client secret', async () => {
    const answer = await h.call('POST', '/payments', {
      token: cashier,
      body: { amount_cents: 1250, currency: 'mxn', channel: 'manual', description: 'Mesa 4' },
    });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({ status: 'created', channel: 'manual', description: 'Mesa 4' });
    expect(answer.body.data.amount).toMatchObject({ amount_cents: 1250, currency: 'MXN' });
    expect(answer.body.data.client_secret).toBeUndefined();
    const newest = list((await h.call('GET', '/payments?per_page=1', { token: cashier })).body.data)[0];
    expect(newest.id).toBe(answer.body.data.id);
  });

  it('gives a tap-to-pay charge a client secret for the terminal', async () => {
    const answer = await h.call('POST', '/payments', {
      token: cashier,
      body: { amount_cents: 9900, currency: 'MXN', channel: 'tap_to_pay' },
    });
    expect(answer.status).toBe(201);
    // The secret carries the id of its own payment, so one belonging to another payment would not
    // match.
    expect(str(answer.body.data.client_secret)).toMatch(new RegExp(`^pi_${str(answer.body.data.id)}_secret_`));
  });

  // Each override spoils one field of a body that is otherwise valid, so the error can only
  // concern that field. Customer 13 exists but belongs to another merchant.
  it.each<[string, Record<string, unknown>, string]>([
    ['another currency', { currency: 'USD' }, 'currency'],
    ['a zero amount', { amount_cents: 0 }, 'amount_cents'],
    ['a fractional amount', { amount_cents: 12.5 }, 'amount_cents'],
    ['an unknown channel', { channel: 'cash' }, 'channel'],
    ["another merchant's customer", { customer_id: 13 }, 'customer_id'],
  ])('refuses %s', async (_case, override, field) => {
    // `total` counts the whole list whatever the page size, so one row per page is enough to
    // compare before and after.
    const before = num((await h.call('GET', '/payments?per_page=1', { token: admin })).body.meta.total);
    const answer = await h.call('POST', '/payments', {
      token: admin,
      body: { amount_cents: 1000, currency: 'MXN', channel: 'manual', ...override },
    });
    expect(answer.status).toBe(422);
    expect(firstError(answer).field).toBe(field);
    expect(num((await h.call('GET', '/payments?per_page=1', { token: admin })).body.meta.total)).toBe(before);
  });
});

describe('refunds', () => {
  // With no amount in the body, the route refunds whatever is still left of the payment.
  const refund = (token: string, paymentId: Loose, body: Record<string, unknown> = {}) =>
    h.call('POST', `/payments/${str(paymentId)}/refunds`, { token, body });

  it('lets merchant admins and managers refund, never cashiers', async () => {
    // The cashier tries first, while the payment is untouched; `payment` is a snapshot, so the
    // outcome is read from a new listing below.
    const payment = await paymentWith('settled');
    const refused = await refund(cashier, payment.id, { amount_cents: 100 });
    expect(refused.status).toBe(403);
    expect((await refund(manager, payment.id, { amount_cents: 100 })).status).toBe(201);
    expect((await refund(admin, payment.id, { amount_cents: 100 })).status).toBe(201);
    // The cashier's refusal changed nothing: 200 cents were refunded in all.
    const after = (await allPayments(admin)).find((p) => p.id === payment.id)!;
    expect(after.refunded.amount_cents).toBe(200);
    expect(after.status).toBe('partially_refunded');
  });

  // For a payment of 3000 cents: 2500 are refunded, 501 are refused because 500 remain, and a
  // refund without an amount takes those 500. The sum is then 3000, and one more refund has
  // nothing left to take. The captured payment must be worth more than 500 cents for the first
  // part to be valid.
  it('refunds in parts up to the amount, refuses more, and ends refunded', async () => {
    const payment = await paymentWith('captured');
    const total = num(payment.amount.amount_cents);
    const part = await refund(admin, payment.id, { amount_cents: total - 500 });
    expect(part.status).toBe(201);
    expect(part.body.data).toMatchObject({ transaction_id: payment.id, status: 'succeeded' });
    expect(part.body.data.amount.amount_cents).toBe(total - 500);

    const tooMuch = await refund(admin, payment.id, { amount_cents: 501 });
    expect(tooMuch.status).toBe(422);
    expect(firstError(tooMuch)).toMatchObject({ code: 'refund.amount_exceeds_refundable', field: 'amount_cents' });
    // The message names what is left, 500 cents, in whole units.
    expect(firstError(tooMuch).message).toContain('5.00');

    const rest = await refund(admin, payment.id);
    expect(rest.body.data.amount.amount_cents).toBe(500);
    const after = (await allPayments(admin)).find((p) => p.id === payment.id)!;
    expect([after.status, after.refunded.amount_cents]).toEqual(['refunded', total]);
    expect((await refund(admin, payment.id)).status).toBe(422);
  });

  it.each(['created', 'authorized', 'failed', 'canceled', 'disputed', 'pending_settlement'])(
    'refuses to refund a %s payment',
    async (status) => {
      // No amount is sent, so the refusal comes from the status and not from a sum that is too
      // large.
      const payment = await paymentWith(status);
      const answer = await refund(admin, payment.id);
      expect(answer.status).toBe(422);
      expect(firstError(answer).code).toBe('refund.not_refundable');
    },
  );

  // The manager sends no merchant header, so the payment is sought in the manager's own merchant
  // and not found: 404, where naming Sol outright gives 403. The admin, who belongs to both,
  // supplies the id and reads the payment back.
  it("answers 404 for another merchant's payment and leaves it alone", async () => {
    const solPayment = (await allPayments(admin, { 'x-merchant-id': SOL })).find((p) => p.status === ('settled' as unknown as Loose))!;
    const answer = await refund(manager, solPayment.id);
    expect(answer.status).toBe(404);
    expect(firstError(answer).code).toBe('payment.not_found');
    const after = (await allPayments(admin, { 'x-merchant-id': SOL })).find((p) => p.id === solPayment.id)!;
    expect(after.refunded.amount_cents).toBe(solPayment.refunded.amount_cents);
  });
});

describe('balance and statistics', () => {
  it('gives four Money figures and as_of for the merchant in the path', async () => {
    const answer = await h.call('GET', `/merchants/${AURORA}/balance`, { token: cashier });
    const data = answer.body.data;
    for (const key of ['available', 'in_process', 'pending', 'disputed_hold']) {
      expect(data[key]).toMatchObject({ currency: 'MXN' });
      // Amounts are whole cents; a fraction here would mean that a sum was divided somewhere.
      expect(Number.isInteger(num(data[key].amount_cents))).toBe(true);
    }
    // The time comes from the test's clock, so it can be compared exactly.
    expect(data.as_of).toBe(h.clock.now().toISOString());
    // Open disputes hold their amounts.
    const disputes = list((await h.call('GET', '/disputes?per_page=100', { token: manager })).body.data);
    // Only these two statuses hold money. The sum is right as long as all disputes fit on the one
    // page of 100.
    const open = disputes.filter((d) => ['needs_response', 'under_review'].includes(str(d.status)));
    expect(data.disputed_hold.amount_cents).toBe(open.reduce((sum, d) => sum + num(d.amount.amount_cents), 0));
  });

  it('computes the month from the captured payments, with a daily series and growth', async () => {
    const answer = await h.call('GET', `/merchants/${AURORA}/stats?period=month`, { token: admin });
    const data = answer.body.data;
    const series = list(data.series);
    // The clock stands on 20 March 2025 (Mexico City): twenty days so far.
    expect(series).toHaveLength(20);
    // The daily series and the monthly figures must tell the same story: the days add up to the
    // totals.
    expect(series.reduce((sum, p) => sum + num(p.tx_count), 0)).toBe(data.tx_count);
    expect(series.reduce((sum, p) => sum + num(p.gross_cents), 0)).toBe(data.total_sales.amount_cents);
    // Rounded to the nearest cent: 10000 cents over 3 payments give 3333.
    expect(num(data.avg_ticket.amount_cents)).toBe(Math.round(num(data.total_sales.amount_cents) / num(data.tx_count)));
    expect(num(data.net.amount_cents)).toBe(
      num(data.total_sales.amount_cents) - num(data.total_fees.amount_cents) - num(data.refunds.amount_cents),
    );
    expect(typeof data.growth_pct).toBe('number');
    expect(str(data.growth_label)).toContain('%');
    expect((await h.call('GET', `/merchants/${AURORA}/stats?period=year`, { token: admin })).status).toBe(422);
  });

  // Midnight in New York is 05:00 UTC up to 9 March and 04:00 UTC from the 10th, so the 9th has 23
  // hours. A payment captured at 04:30 UTC on the 10th belongs to the 10th; stepping 24 hours from
  // the previous midnight would put it in the 9th.
  it('puts every captured payment in its local day, also in a month whose clocks change', async () => {
    // New York moves its clocks on 9 March 2025; the days before and after differ in length.
    const zone = 'America/New_York';
    const setZone = (timezone: string) => h.call('PATCH', '/settings/merchant', { token: admin, body: { timezone } });
    expect((await setZone(zone)).status).toBe(200);
    // The zone is a setting of the shared merchant, so it is put back even when an assertion
    // fails; later tests would otherwise run in New York time.
    try {
      const series = list((await h.call('GET', `/merchants/${AURORA}/stats?period=month`, { token: admin })).body.data.series);
      // Swedish dates read "2025-03-09 00:00".
      const local = new Intl.DateTimeFormat('sv-SE', { timeZone: zone, dateStyle: 'short', timeStyle: 'short' });
      const now = h.clock.now().toISOString();
      // Leaves out payments never captured and those captured at or after the clock's present,
      // which the month so far cannot contain.
      const captured = (await allPayments(admin)).filter((p) => p.captured_at && str(p.captured_at) < now);
      // Each day must start at local midnight, on both sides of the change, and none may be
      // missing or doubled: index 8 has to read "2025-03-09 00:00".
      expect(series.map((day) => local.format(new Date(str(day.date))))).toEqual(
        series.map((_, i) => `2025-03-${String(i + 1).padStart(2, '0')} 00:00`),
      );
      // Counts the days a second time from the payments list, independently of the server's sums.
      // The first ten characters of a local time are its date, and the gross takes full amounts,
      // with no refunds deducted.
      const expected = series.map((day) => {
        const ofDay = captured.filter((p) => local.format(new Date(str(p.captured_at))).startsWith(local.format(new Date(str(day.date))).slice(0, 10)));
        return { tx_count: ofDay.length, gross_cents: ofDay.reduce((sum, p) => sum + num(p.amount.amount_cents), 0) };
      });
      expect(series.map((day) => ({ tx_count: day.tx_count, gross_cents: day.gross_cents }))).toEqual(expected);
      // Two series of zeros would be equal as well; this makes sure that there was something to
      // sort into days.
      expect(expected.some((day) => day.tx_count > 0)).toBe(true);
    } finally {
      await setZone('America/Mexico_City');
    }
  });
});

describe('payment links', () => {
  // The totals of 20 and 2 are the seeded links, so they are read before this test creates its
  // own. Without an amount a link is open and has no `amount_cents`; with one it is fixed.
  it('lists the active ones, fifteen per page, and creates open and fixed links in the merchant currency', async () => {
    const active = await h.call('GET', '/payment-links?status=active&per_page=15', { token: admin });
    expect(list(active.body.data)).toHaveLength(15);
    expect(active.body.meta.total).toBe(20);
    const archived = await h.call('GET', '/payment-links?status=archived', { token: admin });
    expect(archived.body.meta.total).toBe(2);

    const open = await h.call('POST', '/payment-links', { token: cashier, body: { title: '  Propina  ' } });
    expect(open.status).toBe(201);
    expect(open.body.data).toMatchObject({ title: 'Propina', open_amount: true, currency: 'MXN', status: 'active' });
    expect(open.body.data.amount_cents).toBeUndefined();
    const fixed = await h.call('POST', '/payment-links', { token: cashier, body: { title: 'Pastel', amount_cents: 45000 } });
    expect(fixed.body.data).toMatchObject({ amount_cents: 45000, open_amount: false });
    // The page to pay on lies outside the API, so its address starts from `url` and not from
    // `apiBaseUrl`.
    expect(str(fixed.body.data.url)).toBe(`${h.sandbox.url}/sandbox/pay/${str(fixed.body.data.id)}`);
  });

  // "In the past" is judged by the sandbox clock, which stands on 20 March 2025, not by the real
  // date.
  it.each<[string, Record<string, unknown>]>([
    ['a blank title', { title: '   ' }],
    ['an expiry in the past', { title: 'Viejo', expires_at: '2025-03-01T00:00:00.000' }],
    ['an unreadable expiry', { title: 'Raro', expires_at: 'tomorrow' }],
    ['another currency', { title: 'Dólares', currency: 'USD', amount_cents: 100 }],
  ])('refuses %s', async (_case, body) => {
    const answer = await h.call('POST', '/payment-links', { token: admin, body });
    expect(answer.status).toBe(422);
  });

  it('archives a link, which then leaves the active list', async () => {
    const created = await h.call('POST', '/payment-links', { token: admin, body: { title: 'Para archivar' } });
    const id = str(created.body.data.id);
    const archived = await h.call('PATCH', `/payment-links/${id}`, { token: admin, body: { status: 'archived' } });
    expect(archived.body.data.status).toBe('archived');
    // A page of 100 holds all the active links, so the link cannot be missing merely because it is
    // on a later page.
    const active = await h.call('GET', '/payment-links?status=active&per_page=100', { token: admin });
    expect(list(active.body.data).some((l) => l.id === (id as unknown as Loose))).toBe(false);
    // Archiving goes one way: an archived link cannot be made active again.
    const reopen = await h.call('PATCH', `/payment-links/${id}`, { token: admin, body: { status: 'active' } });
    expect(reopen.status).toBe(422);
  });

  it('draws the QR code as a PNG and marks the link', async () => {
    const created = await h.call('POST', '/payment-links', { token: admin, body: { title: 'QR' } });
    const id = str(created.body.data.id);
    // Uses fetch directly because h.call reads every answer as text, which would spoil the bytes
    // of an image.
    const response = await fetch(`${h.sandbox.apiBaseUrl}/payment-links/${id}/qr?format=png`, {
      headers: { authorization: `Bearer ${admin}` },
    });
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // The eight bytes that every PNG file starts with.
    expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Drawing the code is a GET that leaves a mark on the link. Reading it back with a page of one
    // relies on the newest link coming first.
    const link = list((await h.call('GET', '/payment-links?per_page=1', { token: admin })).body.data)[0];
    expect(link.qr_generated).toBe(true);
    expect((await h.call('GET', `/payment-links/${id}/qr?format=svg`, { token: admin })).status).toBe(422);
    expect((await h.call('GET', `/payment-links/${id}/qr`, { token: manager, headers: { 'x-merchant-id': SOL } })).status).toBe(403);
  });
});

describe('customers', () => {
  // The update sends only `notes`, and the other fields must keep the values they had, the name
  // without its outer spaces.
  it('creates with trimmed fields, updates only what is sent, and lists them', async () => {
    const created = await h.call('POST', '/customers', {
      token: cashier,
      body: { name: '  Ana Paz ', email: 'ana@example.test', phone: '555 0101' },
    });
    expect(created.status).toBe(201);
    const id = num(created.body.data.id);
    expect(Number.isInteger(id)).toBe(true);
    const updated = await h.call('PATCH', `/customers/${id}`, { token: cashier, body: { notes: 'VIP' } });
    expect(updated.body.data).toMatchObject({ id, name: 'Ana Paz', email: 'ana@example.test', phone: '555 0101', notes: 'VIP' });
    const all = list((await h.call('GET', '/customers?per_page=100', { token: cashier })).body.data);
    // Twelve seeded customers and the one just created.
    expect(all).toHaveLength(13);
    // Sorted as Spanish readers expect, with case and accents ignored; plain text order would put
    // "Á" after "Z".
    expect(all.map((c) => str(c.name))).toEqual([...all.map((c) => str(c.name))].sort((a, b) => a.localeCompare(b, 'es', { sensitivity: 'base' })));
  });

  it.each<[string, string, Record<string, unknown>, number]>([
    ['a blank name', 'POST', { name: ' ' }, 422],
    ['a malformed e-mail', 'POST', { name: 'X', email: 'not-an-address' }, 422],
    ['a blank name on update', 'PATCH', { name: '' }, 422],
  ])('refuses %s', async (_case, method, body, status) => {
    // Customer 1 belongs to the admin's merchant, so the update is refused for its blank name and
    // not because the customer is unknown.
    const path = method === 'POST' ? '/customers' : '/customers/1';
    expect((await h.call(method, path, { token: admin, body })).status).toBe(status);
  });

  // 13 is another merchant's customer, 9999 is nobody's, and the last two are not whole numbers.
  // The answer is the same for all four, so it does not give away that 13 exists. The name sent is
  // valid, which leaves the id as the only reason to refuse.
  it.each(['13', '9999', 'abc', '1.5'])("answers 404 for customer id %s (another merchant's or none)", async (id) => {
    const answer = await h.call('PATCH', `/customers/${id}`, { token: admin, body: { name: 'Robado' } });
    expect(answer.status).toBe(404);
  });
});

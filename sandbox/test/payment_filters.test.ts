/*
 * Runs the sales list's query filters over HTTP against a sandbox whose Luna payments are replaced
 * by six known rows. Each table case pairs a query string with the ids it should return, newest
 * first, and the expected totals are worked out from that same seed table. One harness and one
 * token serve all the tests, so a test that changes the merchant's time zone or inserts payments
 * undoes it in `finally`. The later tests check that merchants stay apart, that a list without
 * filters keeps its shape, and that malformed filters answer 422 with the field at fault.
 */
import { PAYMENT_STATUSES } from '../src/seed';
import { demoData } from '../src/seed_helpers';
import { AURORA, firstError, list, LUNA, num, startHarness, str, type Harness } from './helpers';

/**
 * Librería Luna's sales replaced by a small table. Luna is in Mexico City (UTC-6 all year), so
 * 06:00 UTC is local midnight. Each amount is a power of two: a total names exactly its sales.
 */
const SALES: [id: string, status: string, cents: number, description: string | null, createdAt: string][] = [
  ['pay_a', 'captured', 1000, 'Café americano', '2025-03-04T05:59:59.999Z'], // 03-03 23:59:59.999 local
  ['pay_b', 'refunded', 2000, 'Latte y CROISSANT', '2025-03-04T06:00:00.000Z'], // 03-04 00:00 local
  ['pay_c', 'partially_refunded', 4000, 'Té chai', '2025-03-05T05:59:59.999Z'], // 03-04 23:59:59.999 local
  ['pay_d', 'failed', 8000, 'Jugo 100% natural_', '2025-03-05T06:00:00.000Z'], // 03-05 00:00 local
  ['pay_e', 'created', 16000, null, '2025-03-10T12:00:00.000Z'],
  ['pay_f', 'settled', 32000, 'TÉ VERDE', '2025-03-11T12:00:00.000Z'],
];
/**
 * Adds up the seeded amounts of the given ids: `['pay_c', 'pay_b']` gives 4000 + 2000 = 6000, and
 * an empty list gives 0. An id that is not in `SALES` throws here instead of counting as nothing.
 */
const cents = (ids: string[]) => ids.reduce((sum, id) => sum + SALES.find(([sale]) => sale === id)![2], 0);

let h: Harness;
let token: string;
const luna = { 'x-merchant-id': LUNA };

beforeAll(async () => {
  h = await startHarness();
  token = await h.token('admin@demo.test'); // a cashier at Luna: the list is open to every role
  // Rows are placed through the database handle, which lets the test fix the statuses and the
  // creation times to the millisecond.
  demoData(h.sandbox.context.db).replacePayments(
    LUNA,
    SALES.map(([id, status, amountCents, description, createdAt]) => ({ id, status, amountCents, description, createdAt, channel: 'tap_to_pay' })),
  );
});
afterAll(() => h.sandbox.close());

/**
 * Headers passed by a caller replace `luna` as a whole, so they must name a merchant themselves.
 */
const get = (query: string, headers: Record<string, string> = luna) => h.call('GET', `/payments?${query}`, { token, headers });
/**
 * The change lasts until the next call. The expected days in the other tests assume Mexico City,
 * so each caller has to set that zone again.
 */
const setZone = (zone: string) => h.sandbox.context.db.prepare('UPDATE merchants SET timezone = ? WHERE id = ?').run(zone, LUNA);

describe('filtering the sales list', () => {
  // Several statuses widen the result, while different filters narrow it together. In the last
  // case the statuses leave pay_f and pay_c, the start date drops pay_c (one millisecond before
  // local 03-05), and the upper-case `TÉ` still matches pay_f.
  it.each<[string, string, string[]]>([
    ['one status', 'status=captured', ['pay_a']],
    ['comma separated statuses', 'status=refunded,partially_refunded', ['pay_c', 'pay_b']],
    ['repeated statuses', 'status=refunded&status=failed', ['pay_d', 'pay_b']],
    ['both forms at once, with spaces', 'status=settled&status=refunded,%20captured', ['pay_f', 'pay_b', 'pay_a']],
    ['from the local midnight on', 'created_from=2025-03-04', ['pay_f', 'pay_e', 'pay_d', 'pay_c', 'pay_b']],
    ['up to the end of the local day', 'created_to=2025-03-03', ['pay_a']],
    ['one whole local day', 'created_from=2025-03-04&created_to=2025-03-04', ['pay_c', 'pay_b']],
    ['a day without sales', 'created_from=2025-03-06&created_to=2025-03-09', []],
    ['text in any case, accents too', 'q=t%C3%A9', ['pay_f', 'pay_c']],
    ['upper-case text in the search', 'q=CROISSANT', ['pay_b']],
    ['a percent sign as itself', 'q=%25', ['pay_d']],
    ['an underscore as itself', 'q=_', ['pay_d']],
    ['quotes as text', "q=%27%20OR%201%3D1%20--", []],
    ['everything combined', 'status=settled,partially_refunded&created_from=2025-03-05&q=T%C3%89', ['pay_f']],
  ])('by %s', async (_case, query, expected) => {
    // Twenty rows a page is more than the six seeded, so one page shows the whole result.
    const answer = await get(`per_page=20&${query}`);
    expect(answer.status).toBe(200);
    expect(list(answer.body.data).map((p) => str(p.id))).toEqual(expected);
    // The comparison covers the whole meta object, so an additional field with a value fails too.
    // With no sales, `ceil(0 / 20)` is 0, yet the last page is still reported as 1.
    expect(answer.body.meta).toEqual({
      current_page: 1,
      per_page: 20,
      total: expected.length,
      last_page: Math.max(1, Math.ceil(expected.length / 20)),
      total_count: expected.length,
      total_amount_cents: cents(expected),
      currency: 'MXN',
    });
  });

  it('keeps paging over the filtered sales, with the totals of all of them', async () => {
    // Three sales match: 32000 + 4000 + 2000 = 38000 cents, on `ceil(3 / 2)` = 2 pages. Page 3
    // lies past the end, so it is empty but must carry the same totals.
    const pages = await Promise.all([1, 2, 3].map((page) => get(`status=refunded,partially_refunded,settled&per_page=2&page=${page}`)));
    expect(pages.map((p) => list(p.body.data).map((x) => str(x.id)))).toEqual([['pay_f', 'pay_c'], ['pay_b'], []]);
    for (const page of pages) {
      expect([page.body.meta.total_count, page.body.meta.total_amount_cents, page.body.meta.last_page]).toEqual([3, 38000, 2]);
    }
  });

  it('places the days in the merchant’s time zone', async () => {
    setZone('Asia/Tokyo'); // UTC+9: pay_a and pay_b both fall on 03-04 afternoon there
    try {
      const answer = await get('created_from=2025-03-04&created_to=2025-03-04');
      // pay_a becomes 14:59:59.999 and pay_b 15:00 on 03-04. pay_c moves to 14:59:59.999 on 03-05
      // and leaves the day it belongs to in Mexico City.
      expect(list(answer.body.data).map((p) => str(p.id))).toEqual(['pay_b', 'pay_a']);
    } finally {
      setZone('America/Mexico_City');
    }
  });

  it('follows a change of the clocks: the first summer day begins an hour earlier in UTC', async () => {
    // New York moves from UTC-5 to UTC-4 at 02:00 on 2025-03-09: 03-10 begins at 04:00 UTC.
    const db = h.sandbox.context.db;
    const insert = db.prepare(
      `INSERT INTO payments (id, merchant_id, status, channel, amount_cents, currency, created_at)
       VALUES (?, ?, 'captured', 'manual', 1, 'MXN', ?)`,
    );
    // The two rows sit one millisecond apart on either side of the local midnight, so a boundary
    // worked out with the old offset would put pay_y in the wrong day.
    insert.run('pay_x', LUNA, '2025-03-10T03:59:59.999Z');
    insert.run('pay_y', LUNA, '2025-03-10T04:00:00.000Z');
    setZone('America/New_York');
    try {
      const day = async (date: string) =>
        list((await get(`created_from=${date}&created_to=${date}`)).body.data).map((p) => str(p.id));
      expect(await day('2025-03-09')).toEqual(['pay_x']);
      // pay_e, seeded at 12:00 UTC on 03-10, belongs to this day as well and is newer than pay_y,
      // so it comes first.
      expect(await day('2025-03-10')).toEqual(['pay_e', 'pay_y']);
    } finally {
      setZone('America/Mexico_City');
      // The extra captured rows would otherwise turn up in other results for Luna.
      db.prepare("DELETE FROM payments WHERE id IN ('pay_x', 'pay_y')").run();
    }
  });

  it('acts for the merchant of the request only', async () => {
    const aurora = await get('q=t%C3%A9&per_page=100', { 'x-merchant-id': AURORA });
    expect(list(aurora.body.data).some((p) => str(p.id).startsWith('pay_') && SALES.some(([id]) => id === str(p.id)))).toBe(false);
    // Comparing the count with the rows received holds only while all matches fit in one page,
    // hence the 100 per page.
    expect(num(aurora.body.meta.total_count)).toBe(list(aurora.body.data).length);
  });

  it('answers without the new parameters exactly as before, and a filter matching all gives the same list', async () => {
    // No merchant header is sent, so this is not the six-row table but a list of 48 sales, which
    // makes 3 pages of 20. The exact comparison also shows that the filtered totals are absent
    // when no filter is given.
    const plain = await h.call('GET', '/payments?per_page=20&page=2', { token });
    expect(plain.body.meta).toEqual({ current_page: 2, per_page: 20, total: 48, last_page: 3 });
    // Naming every status excludes nothing, so the filtered path must return the same rows in the
    // same order.
    const all = await h.call('GET', `/payments?per_page=20&page=2&status=${PAYMENT_STATUSES.join(',')}`, { token });
    expect(all.body.data).toEqual(plain.body.data);
    // One page of 100 holds all 48 sales, so the sum covers the whole list and not just the 20
    // rows of page 2.
    const every = list((await h.call('GET', '/payments?per_page=100', { token })).body.data);
    expect(all.body.meta.total_count).toBe(48);
    expect(all.body.meta.total_amount_cents).toBe(every.reduce((sum, p) => sum + num(p.amount.amount_cents), 0));
  });

  // Status errors carry the position of the bad item: `captured,,refunded` splits into three, and
  // the empty one has index 1. A date must exist in the calendar as well as have the right form,
  // which 2025-02-30 does not. A range that ends before it starts is reported on `created_to`.
  it.each<[string, string]>([
    ['status=pending', 'status.0'],
    ['status=captured,,refunded', 'status.1'],
    ['status=', 'status.0'],
    ['status=CAPTURED', 'status.0'],
    ['created_from=2025-02-30', 'created_from'],
    ['created_from=2025-3-4', 'created_from'],
    ['created_from=0050-01-01', 'created_from'],
    ['created_to=2025-03-04T00:00:00Z', 'created_to'],
    ['created_to=yesterday', 'created_to'],
    ['created_from=2025-03-04&created_from=2025-03-05', 'created_from'],
    ['created_from=2025-03-05&created_to=2025-03-04', 'created_to'],
    ['q=', 'q'],
    ['q=%20%20', 'q'],
    [`q=${'x'.repeat(101)}`, 'q'],
    ['q=a&q=b', 'q'],
  ])('refuses %s with 422 naming %s', async (query, field) => {
    const answer = await get(query);
    expect([answer.status, firstError(answer).field]).toEqual([422, field]);
  });
});

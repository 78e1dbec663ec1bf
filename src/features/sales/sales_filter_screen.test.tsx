/*
 * Runs the sales screen against a sandbox service holding seven known payments, to check filtering
 * from route parameters to rows, totals and requests. The tests open the screen with or without a
 * filter in its route, then read the cards, the route or the recorded requests. A second group
 * fixes the clock and checks that day headings follow the merchant's time zone. Payments and zone
 * have to be set before the screen renders, as its first request already reads them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoData } from 'kestrovant-sandbox';

import { press } from '../../test/press';
import { renderScreen, withTestSandbox } from '../../test/render_screen';
import { recordRequests } from '../../test/sent_requests';
import { formatMoney } from '../shared/money_format';
import { SalesScreen } from './sales_screen';

const sandbox = withTestSandbox();
/**
 * Looks the database up at the time of the call, so it belongs to the sandbox then in use.
 */
const data = () => demoData(sandbox().context.db);

const luna = 'mch_libreria_luna';
const mxn = (cents: number) => formatMoney(cents, 'MXN');

/**
 * Librería Luna's sales, newest first. The merchant keeps Mexico City time (UTC−6): the first two
 * are half an hour either side of midnight between March 1 and 2.
 */
const table = [
  {
    id: 'pay_a',
    status: 'captured',
    amountCents: 4500,
    description: 'Café latte',
    createdAt: '2025-03-02T06:30:00.000Z',
  },
  {
    id: 'pay_b',
    status: 'refunded',
    amountCents: 12000,
    description: 'Café molido',
    createdAt: '2025-03-02T05:30:00.000Z',
  },
  {
    id: 'pay_c',
    status: 'partially_refunded',
    amountCents: 3000,
    description: 'Té verde',
    createdAt: '2025-03-01T18:00:00.000Z',
  },
  {
    id: 'pay_d',
    status: 'failed',
    amountCents: 4500,
    description: 'café LATTE',
    createdAt: '2025-02-28T18:00:00.000Z',
  },
  {
    id: 'pay_e',
    status: 'created',
    amountCents: 2500,
    description: 'Pastel',
    createdAt: '2025-02-27T18:00:00.000Z',
  },
  {
    id: 'pay_f',
    status: 'pending_settlement',
    amountCents: 1500,
    description: 'Galletas',
    createdAt: '2025-02-27T17:00:00.000Z',
  },
  {
    id: 'pay_g',
    status: 'settled',
    amountCents: 900,
    description: 'Separador',
    createdAt: '2025-02-20T17:00:00.000Z',
  },
];

/**
 * Stores the table before rendering, and starts recording after it, so `sent` is no full record of
 * what the opening screen asked for.
 */
async function openSales(params?: Record<string, string>) {
  data().replacePayments(luna, table);
  const view = await renderScreen(SalesScreen, {
    route: 'Sales',
    params: params as never,
    signInAs: 'admin@demo.test',
    merchant: 'Librería Luna',
  });
  return { ...view, sent: recordRequests(view.container) };
}

/**
 * Reads the cards in screen order. The matched text is "description · time", so callers split at "
 * · " to compare the description alone.
 */
const shownDescriptions = () =>
  screen.getAllByTestId('sale').map((card) => within(card).getByText(/ · /).props.children as string);
const descriptions = (...ids: string[]) => ids.map((id) => table.find((row) => row.id === id)!.description);

// Puts Date.now back after the tests that fix it; otherwise later tests would run at that frozen
// time.
afterEach(() => jest.restoreAllMocks());

describe('a filtered sales list', () => {
  // One status choice can cover two service statuses, so "refunded" finds pay_b and pay_c: 12000 +
  // 3000 = 15000. For the day filters, pay_a at 06:30 UTC is 00:30 on March 2 in Mexico City,
  // which leaves it out of March 1.
  test.each([
    ['refunded, partial refunds included', { status: 'refunded' }, ['pay_b', 'pay_c'], 15000],
    ['pending: created and awaiting settlement', { status: 'pending' }, ['pay_e', 'pay_f'], 4000],
    ['failed', { status: 'failed' }, ['pay_d'], 4500],
    ['text in any case', { q: 'café latte' }, ['pay_a', 'pay_d'], 9000],
    ['text and status combine', { q: 'café', status: 'captured' }, ['pay_a'], 4500],
    // 23:30 on March 1 in Mexico City is March 2 in UTC: it still belongs to the 1st.
    ['one day in the merchant’s zone', { from: '2025-03-01', to: '2025-03-01' }, ['pay_b', 'pay_c'], 15000],
    ['from a day on', { from: '2025-03-02' }, ['pay_a'], 4500],
  ])('%s', async (_, params, ids, total) => {
    await openSales(params);
    await waitFor(() =>
      expect(shownDescriptions().map((d) => d.split(' · ')[0])).toEqual(descriptions(...ids)),
    );
    const count = ids.length === 1 ? '1 sale' : `${ids.length} sales`;
    expect(await screen.findByText(`${count} · ${mxn(total)}`)).toBeTruthy();
  });

  test('unknown or malformed parameters list everything, asking as the plain list does', async () => {
    // None of these survives parsing: "lost" is no status choice, February has no 31st,
    // "yesterday" is no calendar day and "sort" is no filter.
    const view = await openSales({ status: 'lost', from: '2025-02-31', to: 'yesterday', sort: 'amount' });
    await waitFor(() => expect(screen.getAllByTestId('sale')).toHaveLength(table.length));
    expect(screen.queryByTestId('sales-found')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Clear filters' })).toBeNull();
    // Emptied in place, because the recorder keeps adding to this same array.
    view.sent.length = 0;
    await press(screen.getByRole('button', { name: 'Status' }));
    await press(screen.getByLabelText('Failed'));
    await waitFor(() => expect(screen.getAllByTestId('sale')).toHaveLength(1));
    const list = view.sent.filter((r) => r.path === '/payments');
    // Comparing all entries, in order, also proves that the malformed days and "sort" did not
    // travel along with the new status.
    expect([...list.at(-1)!.query.entries()]).toEqual([
      ['per_page', '20'],
      ['page', '1'],
      ['status', 'failed'],
    ]);
  });

  test('the fields write the filter into the route; "Clear filters" takes it all out', async () => {
    const view = await openSales();
    await waitFor(() => expect(screen.getAllByTestId('sale')).toHaveLength(table.length));
    await press(screen.getByRole('button', { name: 'Status' }));
    await press(screen.getByLabelText('Refunded or partially refunded'));
    // The outer spaces check the trimming; the wait below spans the search pause.
    await fireEvent.changeText(screen.getByLabelText('Search sales'), '  café ');
    // The status must still be there when the delayed text arrives, which shows that the second
    // change builds on the first.
    await waitFor(() => expect(view.currentRoute()?.params).toMatchObject({ status: 'refunded', q: 'café' }));
    // Both conditions apply: pay_c is partially refunded too, but "Té verde" lacks the text.
    await waitFor(() => expect(shownDescriptions().map((d) => d.split(' · ')[0])).toEqual(['Café molido']));
    expect(screen.getByText(`1 sale · ${mxn(12000)}`)).toBeTruthy();

    await press(screen.getByRole('button', { name: 'Clear filters' }));
    await waitFor(() => expect(screen.getAllByTestId('sale')).toHaveLength(table.length));
    const params = (view.currentRoute()?.params ?? {}) as Record<string, unknown>;
    // Cleared parameters may stay in the route as keys holding undefined, so values are checked
    // rather than keys.
    expect(Object.values(params).filter((v) => v !== undefined)).toEqual([]);
    expect(screen.getByLabelText('Search sales').props.value).toBe('');
  });

  test('a filter pages 20 at a time; the count and total are the whole filter’s, not the rows loaded', async () => {
    // Amounts run from 100 to 2500 cents and add up to 100 × 325 = 32500. The teas are a minute
    // apart, which fixes their order.
    const many = Array.from({ length: 25 }, (_, i) => ({
      id: `pay_t${i}`,
      status: 'captured',
      amountCents: 100 * (i + 1),
      description: `Té ${i + 1}`,
      createdAt: new Date(Date.UTC(2025, 2, 1, 12) - i * 60_000).toISOString(),
    }));
    data().replacePayments(luna, [...many, ...table]);
    const view = await renderScreen(SalesScreen, {
      route: 'Sales',
      params: { q: 'té' } as never,
      signInAs: 'admin@demo.test',
      merchant: 'Librería Luna',
    });
    // Page 1 has been asked for by now, so the requests expected at the end are those of "Load
    // more".
    const sent = recordRequests(view.container);
    // 25 teas and "Té verde": 26 sales, 325.00 + 30.00.
    expect(await screen.findByText(`26 sales · ${mxn(32500 + 3000)}`)).toBeTruthy();
    // The list draws only its first rows; "Load more" says the first page was full.
    await press(await screen.findByRole('button', { name: 'Load more' }));
    // Page 2 holds the remaining 6 of 26 rows; being short of 20, it ends the list.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull());
    expect(
      sent.filter((r) => r.path === '/payments').map((r) => [r.query.get('page'), r.query.get('q')]),
    ).toEqual([['2', 'té']]);
  });
});

describe('day headings in the merchant’s zone', () => {
  test('around midnight: "Today", "Yesterday", then dates, each with the total of its rows', async () => {
    // 01:00 on March 2 in Mexico City; 07:00 UTC.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-03-02T07:00:00Z'));
    await openSales();
    await waitFor(() => expect(screen.getAllByTestId('sale')).toHaveLength(table.length));
    // Yesterday adds pay_b and pay_c, 12000 + 3000; February 27 adds pay_e and pay_f, 2500 + 1500.
    // The one sale of February 28 failed, and its 4500 still counts in the heading.
    await waitFor(() =>
      expect(screen.getAllByTestId('sale-day').map((day) => day.props.accessibilityLabel as string)).toEqual([
        `Today, total ${mxn(4500)}`,
        `Yesterday, total ${mxn(15000)}`,
        `Fri, Feb 28, 2025, total ${mxn(4500)}`,
        `Thu, Feb 27, 2025, total ${mxn(4000)}`,
        `Thu, Feb 20, 2025, total ${mxn(900)}`,
      ]),
    );
  });

  test('the zone is the merchant’s, not the device’s: in UTC the late sale would be on the 2nd', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-03-02T07:00:00Z'));
    // In UTC both late sales fall on March 2, and so does the fixed clock, so "Today" becomes 4500
    // + 12000 = 16500.
    data().update('merchants', { id: luna }, { timezone: 'UTC' });
    await openSales();
    await waitFor(() =>
      expect(screen.getAllByTestId('sale-day')[0]!.props.accessibilityLabel).toBe(
        `Today, total ${mxn(16500)}`,
      ),
    );
  });
});

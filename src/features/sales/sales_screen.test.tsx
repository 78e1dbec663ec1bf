/*
 * Checks the unfiltered sales list at two levels: combinePages on hand-made page states, and the
 * whole screen against a sandbox service. The screen tests seed or pick a merchant, render, and
 * then follow "Load more", "Retry" and pull to refresh through the page numbers requested. Latency
 * and faults are set after the first page is in, so they affect the later requests. Sale time
 * formatting and the step from a card to its detail are covered as well.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { demoData } from 'kestrovant-sandbox';
import { DateTime, Payment } from 'kestrovant_api';

import { AsyncValue } from '../../core/state/async_value';
import type { ProviderContainer } from '../../core/state/container';
import { pullToRefresh, refreshShowing } from '../../test/pull_to_refresh';
import { renderScreen, withTestSandbox } from '../../test/render_screen';
import { recordRequests } from '../../test/sent_requests';
import { formatSaleTime } from '../shared/sale_time';
import { SaleDetailScreen } from './sale_detail_screen';
import { combinePages } from './sales_pages';
import { SalesScreen } from './sales_screen';

const sandbox = withTestSandbox();
/**
 * Resolved at each call, so the data is that of the sandbox in use at that time.
 */
const data = () => demoData(sandbox().context.db);

const luna = 'mch_libreria_luna';

/** Librería Luna with exactly `count` settled payments, the newest first. */
function lunaWithPayments(count: number) {
  // Each payment is an hour older than the one before and a cent dearer, so "Libro 1" is first, at
  // 12:00 UTC on January 31, for 1000 cents. A count of 0 leaves the merchant with no payments.
  data().replacePayments(
    luna,
    Array.from({ length: count }, (_, i) => ({
      id: `pay_luna_${i}`,
      amountCents: 1000 + i,
      description: `Libro ${i + 1}`,
      createdAt: new Date(Date.UTC(2025, 0, 31, 12) - i * 3600_000).toISOString(),
    })),
  );
}

/** The page numbers of the sales pages the app asks for from now on. */
function recordPages(container: ProviderContainer) {
  // Requests made before this call are not included, so where it is called decides whether page 1
  // shows up in the list.
  const sent = recordRequests(container);
  return {
    // Worked out afresh at each read, so it grows as requests go out, and sorting the result
    // leaves the record untouched.
    get list() {
      return sent.filter((r) => r.path === '/payments').map((r) => r.query.get('page') ?? 'none');
    },
  };
}

/**
 * A query rather than a get: it gives null when the button is absent, which several tests expect.
 * It is called again for each check because the button changes between renders.
 */
const loadMore = () => screen.queryByRole('button', { name: 'Load more' });

describe('combining pages', () => {
  // `from` shifts the ids, so page(2, 1) holds p1 and p2 and overlaps page(2), which holds p0 and
  // p1.
  const page = (n: number, from = 0) =>
    AsyncValue.data(Array.from({ length: n }, (_, i) => new Payment({ id: `p${from + i}` })));
  const loading = AsyncValue.loading<readonly Payment[]>();
  const failed = AsyncValue.error<readonly Payment[]>(new Error('down'));

  // [name, pages, rows shown, "Load more", a page loading, failed, refreshing]
  test.each([
    ['a full first page', [page(20)], 20, true, false, false, false],
    ['a short first page', [page(19)], 19, false, false, false, false],
    ['an empty page after a full one', [page(20), page(0)], 20, false, false, false, false],
    ['the next page still loading', [page(20), loading], 20, true, true, false, false],
    ['one page failing among loaded ones', [page(20), failed, page(3)], 0, false, false, true, false],
    [
      'a refreshed page keeping its rows',
      [AsyncValue.loadingFrom(page(20), true)],
      20,
      true,
      false,
      false,
      true,
    ],
    [
      'a failed page being retried',
      [page(20), AsyncValue.loadingFrom(failed, true)],
      0,
      false,
      false,
      true,
      false,
    ],
    ['the first page still loading', [loading], 0, false, true, false, false],
    // Rows of the merchant before a switch are not the new merchant's.
    [
      'a page reloading for another merchant',
      [AsyncValue.loadingFrom(page(20), false)],
      0,
      false,
      true,
      false,
      false,
    ],
  ])('%s', (_name, pages, count, more, isLoading, isFailed, refreshing) => {
    const list = combinePages(pages);
    // A failed list has no value and counts as 0 rows, even when other pages loaded: 20 and 3 rows
    // around a failure still give 0.
    expect(list.value.valueOrNull ?? []).toHaveLength(count);
    // The last loaded page decides: 20 rows then 0 gives false, while 20 rows then a loading page
    // keeps true.
    expect(list.moreAvailable).toBe(more);
    expect(list.loading).toBe(isLoading);
    expect(list.value.status === 'error').toBe(isFailed);
    // Failure outranks refreshing: combinePages marks the list as refreshing when no page has
    // failed, so a failed page being retried still reads as an error.
    expect(list.value.isRefreshing).toBe(refreshing);
  });

  it('keeps duplicates across pages, in page order', () => {
    // Pages are appended without comparing ids, so p1, present in both, appears twice.
    expect(combinePages([page(2), page(2, 1)]).value.value.map((p) => p.id)).toEqual([
      'p0',
      'p1',
      'p1',
      'p2',
    ]);
  });
});

test.each([
  ['en', 'Mar 7, 2025 14:05'],
  ['es', '7 mar 2025 14:05'],
  ['fr', '7 mars 2025 14:05'],
] as const)('a sale time in %s follows the language on screen', (locale, text) => {
  expect(formatSaleTime(DateTime.local(2025, 3, 7, 14, 5), locale)).toBe(text);
});

test('a sale time is local time, date then 24-hour clock', () => {
  expect(formatSaleTime(DateTime.local(2025, 3, 7, 14, 5))).toBe('Mar 7, 2025 14:05');
  // The hour is padded to two digits, 09:00 rather than 9:00.
  expect(formatSaleTime(DateTime.local(2024, 12, 31, 9, 0))).toBe('Dec 31, 2024 09:00');
  const utc = DateTime.parse('2025-06-01T23:30:00Z');
  // The expected hour is taken from the same moment in the device's zone, so it moves with the
  // zone the test runs in.
  const local = utc.toDate();
  expect(formatSaleTime(utc)).toContain(`${String(local.getHours()).padStart(2, '0')}:30`);
});

describe('the list', () => {
  test('Café Aurora: three pages through "Load more", which goes once a page is short', async () => {
    const view = await renderScreen(SalesScreen, {
      route: 'Sales',
      signInAs: 'admin@demo.test',
      merchant: 'Café Aurora',
    });
    // Starts after the render has asked for page 1, which is why 2 and 3 are expected below.
    const pages = recordPages(view.container);
    await waitFor(() => expect(loadMore()).toBeTruthy());
    expect(screen.getByRole('header', { name: 'Sales' })).toBeTruthy();

    await fireEvent.press(loadMore()!);
    // The button is disabled while page 2 loads, and a press then would do nothing, so the test
    // waits for it to be enabled.
    await waitFor(() => expect(loadMore()).not.toBeDisabled());
    await fireEvent.press(loadMore()!);
    await waitFor(() => expect(loadMore()).toBeNull());
    expect(pages.list).toEqual(['2', '3']);
  });

  test('while the next page loads, the rows stay and "Load more" is disabled', async () => {
    // One full page of 20 and a short one of 5.
    lunaWithPayments(25);
    await renderScreen(SalesScreen, {
      route: 'Sales',
      signInAs: 'admin@demo.test',
      merchant: 'Librería Luna',
    });
    await waitFor(() => expect(loadMore()).toBeTruthy());
    // Slows page 2 alone, as page 1 is already in, and leaves time to see the disabled button.
    sandbox().setLatency(300);
    await fireEvent.press(loadMore()!);
    expect(loadMore()).toBeDisabled();
    expect(screen.getByText('Libro 1 · Jan 31, 2025', { exact: false })).toBeTruthy();
    await waitFor(() => expect(loadMore()).toBeNull());
  });

  test.each([
    [20, true],
    [19, false],
  ])('a first page of %d payments: "Load more" shown: %p', async (count, shown) => {
    lunaWithPayments(count);
    await renderScreen(SalesScreen, {
      route: 'Sales',
      signInAs: 'admin@demo.test',
      merchant: 'Librería Luna',
    });
    // Waiting for a row comes first, since the button is also absent while the page loads. The " ·
    // " after the number keeps "Libro 10" and its like from matching.
    await screen.findByText(/^Libro 1 · /);
    expect(!!loadMore()).toBe(shown);
  });

  test('exactly 20 payments: the second page comes back empty and "Load more" goes', async () => {
    // A full page can't tell that it is the last, so it takes one more request, with an empty
    // answer, to find out.
    lunaWithPayments(20);
    await renderScreen(SalesScreen, {
      route: 'Sales',
      signInAs: 'admin@demo.test',
      merchant: 'Librería Luna',
    });
    await waitFor(() => expect(loadMore()).toBeTruthy());
    await fireEvent.press(loadMore()!);
    await waitFor(() => expect(loadMore()).toBeNull());
    expect(screen.getByText(/^Libro 1 · /)).toBeTruthy();
  });

  test('no payments: "Nothing here yet"', async () => {
    lunaWithPayments(0);
    await renderScreen(SalesScreen, {
      route: 'Sales',
      signInAs: 'admin@demo.test',
      merchant: 'Librería Luna',
    });
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(loadMore()).toBeNull();
  });

  test('a failed page replaces the list by "Retry", which reloads the pages shown', async () => {
    const view = await renderScreen(SalesScreen, {
      route: 'Sales',
      signInAs: 'admin@demo.test',
      merchant: 'Café Aurora',
    });
    await waitFor(() => expect(loadMore()).toBeTruthy());
    // Set once page 1 is shown, so the failure meets the request for page 2.
    sandbox().injectFault({ path: '/payments', kind: 'status', status: 500 });
    await fireEvent.press(loadMore()!);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Page 1's rows go too, although that page loaded: one failed page fails the whole list.
    expect(screen.queryByText(/ · /)).toBeNull();
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();

    // Recording from here leaves out the failed request, so the pages counted are those Retry asks
    // for.
    const pages = recordPages(view.container);
    await fireEvent.press(retry);
    await waitFor(() => expect(loadMore()).not.toBeDisabled());
    // Both pages are requested together, so the order is left out of the comparison by sorting.
    expect(pages.list.sort()).toEqual(['1', '2']);
  });

  test('pull to refresh goes back to one page, its spinner showing until it is back', async () => {
    const view = await renderScreen(SalesScreen, {
      route: 'Sales',
      signInAs: 'admin@demo.test',
      merchant: 'Café Aurora',
    });
    await waitFor(() => expect(loadMore()).toBeTruthy());
    await fireEvent.press(loadMore()!);
    await waitFor(() => expect(loadMore()).not.toBeDisabled());
    const pages = recordPages(view.container);
    // The answer takes a moment, so the spinner is seen while it is on its way.
    sandbox().setLatency(200);
    expect(await pullToRefresh()).toBe(true);
    // Two pages were on screen, yet page 1 alone is asked for: refreshing sets the list back to
    // one page.
    await waitFor(() => expect(pages.list).toEqual(['1']));
    await waitFor(() => expect(refreshShowing()).toBe(false));
    await fireEvent.press(loadMore()!);
    // Page 2 is requested anew rather than brought back from before the refresh.
    await waitFor(() => expect(pages.list).toEqual(['1', '2']));
  });
});

test('a sale card: amount, description and time, status in the sales colours; a tap opens it', async () => {
  // The single payment has index 0, hence $10.00, "Libro 1" and the id pay_luna_0 below.
  lunaWithPayments(1);
  const view = await renderScreen(SalesScreen, {
    route: 'Sales',
    signInAs: 'admin@demo.test',
    merchant: 'Librería Luna',
    routes: { SaleDetail: SaleDetailScreen },
  });
  // Formatted by the app's own function because the hour shown depends on the device's zone.
  const when = formatSaleTime(DateTime.parse('2025-01-31T12:00:00Z'));
  const card = await screen.findByLabelText(`$10.00, Libro 1 · ${when}, settled`);
  const chip = within(card).getByText('settled');
  // The style may be a nested array, so it is flattened before the colour is read.
  expect(StyleSheet.flatten(chip.props.style).color).toBe('rgba(16, 185, 129, 1)');
  // The initial of "Libro 1" is hidden from accessibility, and queries skip such elements unless
  // told to include them.
  expect(within(card).getByText('L', { includeHiddenElements: true })).toBeTruthy();

  await fireEvent.press(card);
  // The route carries the id alone, not the payment.
  expect(view.currentRoute()).toEqual({ name: 'SaleDetail', params: { paymentId: 'pay_luna_0' } });
  expect(await screen.findByText('Description')).toBeTruthy();
  expect(screen.getByText('Libro 1')).toBeTruthy();
});

/*
 * Checks the dashboard's balance, statistics and recent payments, three sections that load, fail
 * and reload independently. Expected figures are mostly fetched from the sandbox through the same
 * API client the app uses, while edge cases override a provider with fixed data. Tests that count
 * requests install the recorder only once the traffic they do not want to count is over. Added
 * latency keeps answers on their way long enough to look at the state in between.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GetMerchantStats200ResponseData, Payment } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { authControllerProvider } from '../../core/auth/auth_controller';
import type { ProviderContainer } from '../../core/state/container';
import { futureProvider } from '../../core/state/providers';
import { pullToRefresh, refreshShowing } from '../../test/pull_to_refresh';
import { renderScreen, withTestSandbox } from '../../test/render_screen';
import { recordRequests } from '../../test/sent_requests';
import { DashboardScreen } from './dashboard_screen';
import { recentPaymentsProvider, statsProvider } from './home_providers';

const sandbox = withTestSandbox();

const aurora = 'mch_cafe_aurora';
const sol = 'mch_taqueria_sol';

/** What the sandbox answers for the merchant, read straight from it. */
async function served(container: ProviderContainer, merchantId: string) {
  // Goes through the app's own client, so each call sends two requests of its own. Call it before
  // recording requests or adding latency, or it will disturb what the test measures.
  const api = container.read(apiClientProvider);
  const balance = dataOf(await api.merchants.getMerchantBalance(merchantId))!;
  // The period has to match the one behind the dashboard's figures, or the comparisons would fail.
  const stats = dataOf(await api.merchants.getMerchantStats(merchantId, { period: 'month' }))!;
  return { balance, stats };
}

/** The dashboard (Café Aurora's, as its administrator), once all three sections have loaded. */
async function showLoaded(
  as: { signInAs: string; merchant?: string } = { signInAs: 'admin@demo.test', merchant: 'Café Aurora' },
) {
  // An argument replaces the default as a whole: the cashier's call names no merchant, so none is
  // passed on.
  const view = await renderScreen(DashboardScreen, as);
  // The sections finish independently, so each is awaited; the order of these waits does not
  // matter.
  await screen.findByTestId('metrics-grid');
  await screen.findByTestId('recent-payments');
  await screen.findByTestId('balance-card');
  return view;
}

/**
 * Flattens the style, which may be a nested array, so that the colour read is the one that
 * applies.
 */
const colourOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;

describe('figures', () => {
  test("Café Aurora's balance, month and latest payments, under the merchant's name", async () => {
    const view = await renderScreen(DashboardScreen, {
      signInAs: 'admin@demo.test',
      merchant: 'Café Aurora',
    });
    expect(screen.getByRole('header', { name: 'Café Aurora' })).toBeTruthy();
    const { balance, stats } = await served(view.container, aurora);

    const card = await screen.findByTestId('balance-card');
    expect(within(card).getByText('Available')).toBeTruthy();
    // Two of these amounts may be written alike, for instance when both are zero, and getByText
    // would throw on the second match.
    for (const money of [balance.available, balance.inProcess, balance.pending, balance.disputedHold]) {
      expect(within(card).getAllByText(money.formatted!).length).toBeGreaterThan(0);
    }
    expect(within(card).getByText('Held by disputes')).toBeTruthy();

    const grid = screen.getByTestId('metrics-grid');
    // Looked up inside its own card, so an equal amount elsewhere on the dashboard cannot satisfy
    // the check.
    expect(within(screen.getByTestId('metric-sales')).getByText(stats.totalSales!.formatted!)).toBeTruthy();
    expect(within(screen.getByTestId('metric-net')).getByText(stats.net!.formatted!)).toBeTruthy();
    expect(within(screen.getByTestId('metric-transactions')).getByText(String(stats.txCount))).toBeTruthy();
    expect(within(grid).getByText('Average ticket')).toBeTruthy();

    // The newest five: created, authorized, captured, pending settlement, settled.
    const recent = screen.getByTestId('recent-payments');
    const chips = ['created', 'authorized', 'captured', 'pendingSettlement', 'settled'];
    // getByText accepts exactly one match, so each status must appear once among the recent
    // payments.
    for (const chip of chips) expect(within(recent).getByText(chip)).toBeTruthy();
    // Here only captured is green; settled, green in the sales list, is grey.
    expect(colourOf(within(recent).getByText('captured'))).toBe('rgba(16, 185, 129, 1)');
    expect(colourOf(within(recent).getByText('settled'))).toBe('rgba(107, 114, 128, 1)');
  });

  test('"View all" opens the sales list', async () => {
    // Pressed on a loaded dashboard, so that no answer for it comes after the test.
    const view = await showLoaded({ signInAs: 'cashier@demo.test' });
    await fireEvent.press(screen.getByRole('button', { name: 'View all' }));
    expect(view.currentRoute()?.name).toBe('Sales');
  });

  test('without an active merchant: no balance, no figures, and no request for them', async () => {
    const view = await renderScreen(DashboardScreen, { signInAs: 'nomerchant@demo.test' });
    const sent = recordRequests(view.container);
    // Nor for the recent payments: there is no merchant to list them for.
    expect(within(await screen.findByTestId('recent-payments')).getByText('Nothing here yet')).toBeTruthy();
    // With no merchant to name, the header falls back to "Home".
    expect(screen.getByRole('header', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByTestId('balance-card')).toBeNull();
    expect(screen.queryByTestId('metrics-grid')).toBeNull();
    // The section itself is gone, not merely its card: nothing is left there in a loading or
    // failed state.
    expect(screen.queryByTestId('balance-section')).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('sections', () => {
  test('a failed statistics request shows its error card between working sections; Retry reloads it alone', async () => {
    // Limited to the statistics path, so the balance and the payments load normally beside the
    // failure.
    sandbox().injectFault({ path: `/merchants/${aurora}/stats`, kind: 'status', status: 500 });
    const view = await renderScreen(DashboardScreen, {
      signInAs: 'admin@demo.test',
      merchant: 'Café Aurora',
    });
    // Finding this text also proves that only one section failed, as a second error card would
    // make the query throw. The next line then ties the message to the statistics section.
    const failed = await screen.findByText('Something went wrong. Please try again.');
    expect(within(screen.getByTestId('stats-section')).getByText(failed.props.children)).toBeTruthy();
    expect(await screen.findByTestId('balance-card')).toBeTruthy();
    expect(within(await screen.findByTestId('recent-payments')).getByText('captured')).toBeTruthy();

    // Starts after the other two sections have arrived, so the list below holds what Retry sent
    // and nothing from the first load.
    const sent = recordRequests(view.container);
    await fireEvent.press(within(screen.getByTestId('stats-section')).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('metrics-grid')).toBeTruthy();
    expect(sent.map((r) => r.path)).toEqual([`/merchants/${aurora}/stats`]);
  });

  // Each row names the path to break, the section that must show the error, and an element of
  // another section that must still load.
  test.each([
    ['balance', `/merchants/${aurora}/balance`, 'balance-section', 'metrics-grid'],
    ['recent payments', '/payments', 'recent-section', 'balance-card'],
  ])('a failed %s request leaves the other sections showing', async (_name, path, failedId, shownId) => {
    // A dropped request instead of an error status; the section shows the same message for both
    // kinds of failure.
    sandbox().injectFault({ path, kind: 'drop' });
    await renderScreen(DashboardScreen, { signInAs: 'admin@demo.test', merchant: 'Café Aurora' });
    const failed = await screen.findByText('Something went wrong. Please try again.');
    expect(within(screen.getByTestId(failedId)).getByText(failed.props.children)).toBeTruthy();
    expect(await screen.findByTestId(shownId)).toBeTruthy();
  });

  test('pull to refresh asks for all three at once, keeps the figures and shows until all are back', async () => {
    const view = await showLoaded();
    // Recorded from a fully loaded dashboard, so the first load's requests are not counted with
    // those of the refresh.
    const sent = recordRequests(view.container);
    // Slows the answers so that the old figures can be checked while the new ones are still on
    // their way.
    sandbox().setLatency(200);
    expect(await pullToRefresh()).toBe(true);
    expect(screen.getByTestId('balance-card')).toBeTruthy();
    expect(screen.getByTestId('metrics-grid')).toBeTruthy();
    expect(screen.getByTestId('recent-payments')).toBeTruthy();
    // Both lists are sorted because the three requests go out together and their order is not part
    // of the rule. Comparing whole lists also catches a section asked for twice.
    await waitFor(() =>
      expect(sent.map((r) => r.path).sort()).toEqual(
        [`/merchants/${aurora}/balance`, `/merchants/${aurora}/stats`, '/payments'].sort(),
      ),
    );
    await waitFor(() => expect(refreshShowing()).toBe(false));
  });
});

describe('merchant switch', () => {
  test('all three sections show the loading card, then only the new merchant', async () => {
    const view = await showLoaded();
    // Both merchants' figures are fetched before the recorder and the latency are set up. Fetched
    // later, these four requests would raise the expected count of three to seven.
    const auroraFigures = await served(view.container, aurora);
    const solFigures = await served(view.container, sol);
    const sent = recordRequests(view.container);
    sandbox().setLatency(100);

    // Inside act, so the switch has been rendered before the next lines look at the screen without
    // waiting.
    await act(async () => view.container.controller(authControllerProvider).selectMerchant(sol));
    expect(screen.getByRole('header', { name: 'Taquería Sol' })).toBeTruthy();
    // Read at once, while the answers are held back by the latency: a section that kept the old
    // merchant's figures during the load would fail here.
    for (const section of ['balance-section', 'stats-section', 'recent-section']) {
      expect(within(screen.getByTestId(section)).getByLabelText('Loading')).toBeTruthy();
    }
    // Relies on the two merchants' available balances being written differently.
    expect(screen.queryByText(auroraFigures.balance.available.formatted!)).toBeNull();

    const card = await screen.findByTestId('balance-card');
    expect(within(card).getAllByText(solFigures.balance.available.formatted!).length).toBeGreaterThan(0);
    await screen.findByTestId('metrics-grid');
    expect(
      within(screen.getByTestId('metric-sales')).getByText(solFigures.stats.totalSales!.formatted!),
    ).toBeTruthy();
    await screen.findByTestId('recent-payments');
    // Every request after the switch named the new merchant.
    expect(sent.length).toBe(3);
    expect(new Set(sent.map((r) => r.merchant))).toEqual(new Set([sol]));
  });
});

/**
 * A provider that answers with fixed statistics and no request. The figures pass through fromJson
 * under their wire names, so a key left out becomes a missing field just as in a real answer.
 */
const statsWith = (json: Record<string, unknown>) =>
  futureProvider('fixedStats', async () => GetMerchantStats200ResponseData.fromJson(json));

describe('metric cards', () => {
  test('missing figures: no badge, "0" transactions, a dash for the average', async () => {
    // Only the total is given: 150000 cents are written as $1,500.00, while growth, count and
    // average are absent.
    await renderScreen(DashboardScreen, {
      signInAs: 'admin@demo.test',
      overrides: [[statsProvider, statsWith({ total_sales: { amount_cents: 150000, currency: 'mxn' } })]],
    });
    const sales = await screen.findByTestId('metric-sales');
    expect(within(sales).getByText('$1,500.00')).toBeTruthy();
    expect(within(sales).queryByTestId('growth-badge')).toBeNull();
    expect(within(screen.getByTestId('metric-transactions')).getByText('0')).toBeTruthy();
    // A missing average is shown as a dash, unlike the missing count, which is shown as 0.
    expect(within(screen.getByTestId('metric-average')).getByText('—')).toBeTruthy();
  });

  test('a negative growth shows a red falling badge on the Sales card only', async () => {
    await renderScreen(DashboardScreen, {
      signInAs: 'admin@demo.test',
      overrides: [
        [statsProvider, statsWith({ growth_pct: -3.26, growth_label: 'vs last month', tx_count: 7 })],
      ],
    });
    // -3.26 is rounded to one decimal and keeps its sign, giving -3.3%.
    const sales = await screen.findByTestId('metric-sales');
    expect(within(sales).getByText('-3.3%')).toBeTruthy();
    expect(within(sales).getByTestId('growth-down')).toBeTruthy();
    expect(within(screen.getByTestId('metric-net')).queryByTestId('growth-badge')).toBeNull();
  });

  // 720 and 719 sit on either side of the switch from four columns to two; 800 and 358 lie well
  // within each range.
  test.each([
    [800, 4],
    [720, 4],
    [719, 2],
    [358, 2],
  ])('%d units wide: %d columns of cards, each as tall as its lines', async (width, columns) => {
    await renderScreen(DashboardScreen, { signInAs: 'admin@demo.test', merchant: 'Café Aurora' });
    const grid = await screen.findByTestId('metrics-grid');
    // Nothing is measured in a test render, so the grid's width is handed over by a layout event.
    await fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 400 } } });
    const cell = screen.getByTestId('metric-sales');
    const style = StyleSheet.flatten(cell.props.style) as { width: number };
    const body = StyleSheet.flatten(within(cell).getByTestId('metric-card-body').props.style) as {
      minHeight?: number;
    };
    // Columns share what the 12-unit gaps leave: at 800 wide, (800 - 36) / 4 = 191; at 719, (719 -
    // 12) / 2 = 353.5.
    const expected = (width - 12 * (columns - 1)) / columns;
    expect(style.width).toBeCloseTo(expected);
    // No fixed shape: wide cards were half empty.
    expect(body.minHeight).toBeUndefined();
  });
});

test('a recent payment without description shows the payments icon and its id', async () => {
  // One payment without a description and one with, so that both forms of a row are seen side by
  // side.
  const payments = [
    Payment.fromJson({ id: 'pay_plain', status: 'settled', amount: { amount_cents: 500, currency: 'mxn' } }),
    Payment.fromJson({
      id: 'pay_desc',
      status: 'failed',
      description: 'latte',
      amount: { amount_cents: 100, currency: 'usd' },
    }),
  ];
  await renderScreen(DashboardScreen, {
    signInAs: 'admin@demo.test',
    overrides: [[recentPaymentsProvider, futureProvider('fixedRecent', async () => payments)]],
  });
  const recent = await screen.findByTestId('recent-payments');
  expect(within(recent).getByText('pay_plain')).toBeTruthy();
  expect(within(recent).getByText('$5.00')).toBeTruthy();
  expect(within(recent).getByText('latte')).toBeTruthy();
  // The described payment shows the capital initial of "latte" in place of the icon. It is hidden
  // from assistive technology, so the query must ask for hidden elements.
  expect(within(recent).getByText('L', { includeHiddenElements: true })).toBeTruthy();
  // The id is only a fallback title and must not appear once there is a description.
  expect(within(recent).queryByText('pay_desc')).toBeNull();
  expect(colourOf(within(recent).getByText('failed'))).toBe('rgba(239, 68, 68, 1)');
});

test('no payments: "Nothing here yet" in the card', async () => {
  // A merchant's empty list, as opposed to the earlier case without a merchant; both end in the
  // same text.
  await renderScreen(DashboardScreen, {
    signInAs: 'admin@demo.test',
    overrides: [[recentPaymentsProvider, futureProvider('noRecent', async () => [])]],
  });
  const recent = await screen.findByTestId('recent-payments');
  expect(within(recent).getByText('Nothing here yet')).toBeTruthy();
});

// The labels span the balance card, the metric cards and the recent payments, so a text left in
// English in one of those places would be noticed.
test.each([
  ['es', ['Disponible', 'Retenido por disputas', 'Ticket medio', 'Pagos recientes', 'Ver todo']],
  ['fr', ['Disponible', 'Retenu par les litiges', 'Panier moyen', 'Paiements récents', 'Tout voir']],
] as const)('in %s, every label comes from the catalog', async (locale, labels) => {
  await renderScreen(DashboardScreen, { signInAs: 'admin@demo.test', merchant: 'Café Aurora', locale });
  // Labels inside these cards exist only after their data has loaded, so both are awaited before
  // the immediate lookups.
  await screen.findByTestId('metrics-grid');
  await screen.findByTestId('balance-card');
  for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
});

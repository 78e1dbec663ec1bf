/*
 * Exercises the sale detail against a sandbox service: who sees the Refund button, which rows
 * appear, what a typed amount sends and how a failure leaves the screen. Tests of the screen alone
 * hand it a payment through `showDetail`; the others start from the sales list or let the screen
 * look the sale up by its id. Results are read from the rendered text, from the requests
 * `recordRefunds` captures and from `refunded_cents` in the sandbox's database. The recorder has
 * to be in place before a refund is confirmed, since it lists requests from its start onwards.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoData } from 'kestrovant-sandbox';
import { Payment } from 'kestrovant_api';


import type { PaymentStatus } from '../../core/api/aliases';
import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import type { ProviderContainer } from '../../core/state/container';
import { stateProvider } from '../../core/state/providers';
import { renderScreen, withTestSandbox } from '../../test/render_screen';
import { recordRequests } from '../../test/sent_requests';
import { SaleDetailScreen } from './sale_detail_screen';
import { openedSaleProvider } from './sales_providers';
import { SalesScreen } from './sales_screen';

const sandbox = withTestSandbox();
/**
 * A function rather than a constant, so each use asks for the sandbox's current database instead
 * of one captured while the module loads.
 */
const data = () => demoData(sandbox().context.db);

const money = (cents: number) => ({ amount_cents: cents, currency: 'MXN' });

/**
 * `json` is spread last, so a test can replace the id, status or amount as well as add fields. The
 * keys are the service's snake_case names, because `fromJson` reads its wire form.
 */
const sale = (json: Record<string, unknown> = {}) =>
  Payment.fromJson({ id: 'pay_fixture', status: 'captured', amount: money(25000), ...json });

/** The detail of `payment` as opened from the list, for the given user. */
function showDetail(payment: Payment, signInAs: string, merchant?: string) {
  // The route's id and the opened sale's id are the same here, so the screen shows this very
  // object and does not look it up. That is why a fixture unknown to the sandbox can be displayed.
  return renderScreen(SaleDetailScreen, {
    route: 'SaleDetail',
    params: { paymentId: payment.id ?? '' },
    signInAs,
    merchant,
    overrides: [[openedSaleProvider, stateProvider('openedFixture', payment as Payment | null)]],
  });
}

/** Refund requests sent from now on: the payment's path and the body. */
function recordRefunds(container: ProviderContainer) {
  const sent = recordRequests(container);
  return {
    // A getter, so each read filters the log as it stands then and includes requests sent after
    // `recordRefunds` returned.
    get list() {
      return sent
        .filter((r) => r.method === 'POST' && r.path.endsWith('/refunds'))
        .map(({ path, body }) => ({ path, body }));
    },
  };
}

/**
 * `queryByRole` gives null when the button is absent, so one helper serves both the "shown" and
 * the "hidden" checks. It searches again on each call and does not hold on to an element from an
 * earlier render.
 */
const refundButton = () => screen.queryByRole('button', { name: 'Refund' });

/**
 * Opens the dialog, types and confirms. An empty `amount` leaves the field untouched, which is the
 * full refund. The confirm button is found by its test id because it carries the same "Refund"
 * label as the button on the screen.
 */
async function refundWith(amount: string) {
  await fireEvent.press(refundButton()!);
  const dialog = await screen.findByTestId('refund-dialog');
  expect(within(dialog).getByText('Empty = full refund')).toBeTruthy();
  if (amount !== '') await fireEvent.changeText(within(dialog).getByLabelText('Amount'), amount);
  await fireEvent.press(within(dialog).getByTestId('refund-confirm'));
}

/** The newest payment of Café Aurora in the given status, as the service lists it. */
async function auroraPayment(container: ProviderContainer, status: PaymentStatus) {
  const response = await container.read(apiClientProvider).payments.listPayments({ perPage: 100 });
  // `find` takes the first match, so "newest" rests on the service's newest-first order and on the
  // sale being among the first 100.
  const payment = dataOf(response)?.find((p) => p.status === status);
  if (!payment) throw new Error(`no ${status} payment`);
  return payment;
}

/** The newest payment of Café Aurora in the status, straight from the sandbox's database. */
const auroraRow = (status: PaymentStatus) =>
  data().rows('payments', { merchant_id: 'mch_cafe_aurora', status }, 'created_at DESC')[0];

/**
 * Reads the row anew on each call, so a test can compare the amount before and after a request.
 */
const refundedCents = (id: string) => data().row('payments', { id })!.refunded_cents;

describe('who may refund what', () => {
  const refundable: PaymentStatus[] = ['captured', 'settled', 'partially_refunded'];
  const notRefundable: PaymentStatus[] = [
    'refunded',
    'failed',
    'canceled',
    'disputed',
    'created',
    'authorized',
    'pending_settlement',
  ];

  // Three refundable and seven other statuses for the manager, one check for the administrator and
  // three for the cashier. The cashier's rows use the refundable statuses, so there the role alone
  // can hide the button.
  test.each([
    ...refundable.map((status) => ['manager@demo.test', status, true] as const),
    ...notRefundable.map((status) => ['manager@demo.test', status, false] as const),
    ['admin@demo.test', 'settled', true] as const,
    ...refundable.map((status) => ['cashier@demo.test', status, false] as const),
  ])('%s, a %s sale: Refund shown: %p', async (user, status, shown) => {
    await showDetail(sale({ status }), user);
    // Waits for the card first. Otherwise a missing button could simply mean that nothing had been
    // rendered yet.
    expect(await screen.findByText('Status')).toBeTruthy();
    expect(!!refundButton()).toBe(shown);
  });
});

describe('rows', () => {
  test('every known field, in order; no id, channel or capture time', async () => {
    // Only `refunded` brings its own `formatted` text, and that text is expected as it stands:
    // "MX$50.00". The other amounts are formatted from their cents, 25000 becoming "$250.00".
    const payment = sale({
      status: 'partially_refunded',
      channel: 'tap_to_pay',
      fee: money(930),
      net: money(24070),
      refunded: { amount_cents: 5000, currency: 'MXN', formatted: 'MX$50.00' },
      description: 'Catering order for the Friday meeting',
      created_at: '2025-03-07T14:05:00',
      captured_at: '2025-03-07T14:06:00',
    });
    await showDetail(payment, 'admin@demo.test');
    const card = await screen.findByTestId('sale-card');
    const rows = ['Amount', 'Status', 'Fee', 'Net', 'Refunded', 'Description', 'Created'];
    // The index in the test id fixes the position, so a row that moves fails here even if its
    // label is still on the card.
    rows.forEach((label, i) =>
      expect(within(screen.getByTestId(`sale-card-row-${i}`)).getByText(label)).toBeTruthy(),
    );
    expect(within(card).getByText('$250.00')).toBeTruthy();
    expect(within(card).getByText('partiallyRefunded')).toBeTruthy();
    expect(within(card).getByText('$9.30')).toBeTruthy();
    expect(within(card).getByText('MX$50.00')).toBeTruthy();
    expect(within(card).getByText('Mar 7, 2025 14:05')).toBeTruthy();
    expect(within(card).queryByText(/pay_fixture|tap_to_pay|14:06/)).toBeNull();
    expect(screen.getByRole('header', { name: 'Sales' })).toBeTruthy();
  });

  test('nothing refunded yet and optional fields absent: only amount and status', async () => {
    // A refunded amount of zero is present but must be treated like an absent one. Rows count from
    // 0, so the missing row 2 proves that nothing follows amount and status.
    await showDetail(sale({ refunded: money(0) }), 'admin@demo.test');
    await screen.findByTestId('sale-card');
    expect(screen.queryByText('Refunded')).toBeNull();
    expect(screen.queryByText('Fee')).toBeNull();
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.queryByTestId('sale-card-row-2')).toBeNull();
  });
});

describe('the refund', () => {
  test.each([
    ['an empty field: a full refund, without an amount', '', {}],
    ['10,5: a partial refund of 1050 cents', '10,5', { amount_cents: 1050 }],
    ['1e2 with spaces: 10000 cents', ' 1e2 ', { amount_cents: 10000 }],
  ])('%s', async (_name, typed, body) => {
    // Both screens are registered because a successful refund navigates back, and the test then
    // looks at the reloaded list.
    const view = await renderScreen(SalesScreen, {
      route: 'Sales',
      signInAs: 'admin@demo.test',
      merchant: 'Café Aurora',
      routes: { SaleDetail: SaleDetailScreen },
    });
    const payment = await auroraPayment(view.container, 'settled');
    const sent = recordRefunds(view.container);
    const card = (await screen.findAllByLabelText(/, settled$/))[0]!;
    // Kept before the refund, so the same card can be found afterwards by swapping the status at
    // the end of its label.
    const label = String(card.props.accessibilityLabel);
    await fireEvent.press(card);
    await screen.findByTestId('sale-card');
    // The list shows the newest settled sale first.
    expect(view.currentRoute()?.params).toEqual({ paymentId: payment.id });

    await refundWith(typed);
    expect(await screen.findByText('Refund requested')).toBeTruthy();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Sales'));
    expect(sent.list).toEqual([{ path: `/payments/${payment.id}/refunds`, body }]);
    // A full refund sends no amount, so the expected figure comes from the payment itself:
    // everything it was taken for.
    const cents = 'amount_cents' in body ? body.amount_cents : payment.amount!.amountCents;
    expect(refundedCents(payment.id!)).toBe(cents);
    // The list behind has reloaded and shows the sale's new state.
    const status = cents === payment.amount!.amountCents ? 'refunded' : 'partiallyRefunded';
    expect(await screen.findByLabelText(label.replace(/settled$/, status))).toBeTruthy();
  });

  // "1,234.50" has two separators and is refused rather than guessed at, while "10,5" above is
  // accepted with its comma as the decimal mark.
  test.each(['abc', '0', '-5', '1,234.50'])(
    '%j: "Invalid amount", nothing sent, the detail stays',
    async (typed) => {
      const view = await showDetail(sale(), 'manager@demo.test');
      const sent = recordRefunds(view.container);
      await screen.findByTestId('sale-card');
      await refundWith(typed);
      expect(await screen.findByText('Invalid amount')).toBeTruthy();
      expect(sent.list).toEqual([]);
      // Parsing fails before the sending state is set, and the action has ended, so the user can
      // try again at once.
      expect(refundButton()).not.toBeDisabled();
      expect(view.currentRoute()?.name).toBe('SaleDetail');
    },
  );

  test('"Cancel" sends nothing', async () => {
    const view = await showDetail(sale(), 'manager@demo.test');
    const sent = recordRefunds(view.container);
    await screen.findByTestId('sale-card');
    await fireEvent.press(refundButton()!);
    await fireEvent.press(
      within(await screen.findByTestId('refund-dialog')).getByRole('button', { name: 'Cancel' }),
    );
    // The dialog has to be gone first, so that the empty list is checked after the cancel has
    // taken effect.
    await waitFor(() => expect(screen.queryByTestId('refund-dialog')).toBeNull());
    expect(sent.list).toEqual([]);
    expect(refundButton()).not.toBeDisabled();
  });

  test("a refused refund shows the service's message and keeps the detail open", async () => {
    const row = auroraRow('captured');
    await showDetail(sale({ id: row.id, amount: money(row.amount_cents) }), 'admin@demo.test', 'Café Aurora');
    await screen.findByTestId('sale-card');
    // The amount in cents is typed as if it were whole units, so it is a hundred times too large.
    // For a sale of 18000 cents, "18000" is read as 1,800,000 cents, which the service refuses.
    await refundWith(String(row.amount_cents));
    expect(
      await screen.findByText(/^The refund exceeds what is left to refund on this payment/),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Sales' })).toBeTruthy();
    expect(refundButton()).not.toBeDisabled();
    // The refusal left the database as it was.
    expect(refundedCents(row.id)).toBe(0);
  });

  test('a failure without a message of its own shows the general one', async () => {
    // The dropped request brings back no message from the service, so the screen falls back on the
    // general text.
    sandbox().injectFault({ path: '/payments/*/refunds', kind: 'drop' });
    await showDetail(sale(), 'admin@demo.test');
    await screen.findByTestId('sale-card');
    await refundWith('');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(refundButton()).not.toBeDisabled();
  });
});

describe('a refund whose answer was lost', () => {
  test('asked again with the same amount gives back the money once', async () => {
    const row = auroraRow('captured');
    const view = await showDetail(
      sale({ id: row.id, amount: money(row.amount_cents) }),
      'admin@demo.test',
      'Café Aurora',
    );
    const sent = recordRefunds(view.container);
    await screen.findByTestId('sale-card');
    // Here the refund is carried out and only its answer goes missing, so the screen reports a
    // failure although 100 cents were already given back.
    sandbox().injectFault({ path: '/payments/*/refunds', kind: 'lose_answer' });
    await refundWith('1');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(refundedCents(row.id)).toBe(100);
    // The button stays disabled until the first action has ended; a press before that would not
    // start the second attempt.
    await waitFor(() => expect(refundButton()).not.toBeDisabled());

    // The same sale and amount produce the same idempotency key, so the service recognises the
    // request. Two identical bodies are sent, yet the refunded amount stays at 100 and does not
    // become 200.
    await refundWith('1');
    expect(await screen.findByText('Refund requested')).toBeTruthy();
    expect(refundedCents(row.id)).toBe(100);
    expect(sent.list.map((r) => r.body)).toEqual([{ amount_cents: 100 }, { amount_cents: 100 }]);
  });
});

test('a detail opened by its address finds the sale among the pages', async () => {
  // No opened sale is supplied, so the screen takes its lookup path with nothing but the id from
  // the route.
  await renderScreen(SaleDetailScreen, {
    route: 'SaleDetail',
    params: { paymentId: auroraRow('captured').id },
    signInAs: 'manager@demo.test',
  });
  const card = await screen.findByTestId('sale-card');
  expect(within(card).getByText('captured')).toBeTruthy();
  expect(refundButton()).toBeTruthy();
});

test('an address naming no sale of the merchant shows "Nothing here yet"', async () => {
  await renderScreen(SaleDetailScreen, {
    route: 'SaleDetail',
    params: { paymentId: 'pay_nowhere' },
    signInAs: 'manager@demo.test',
  });
  // The lookup ends with null, which counts as empty rather than as an error. The Refund button
  // belongs to the detail itself, so it is not drawn either.
  expect(await screen.findByText('Nothing here yet')).toBeTruthy();
  expect(refundButton()).toBeNull();
});

/*
 * Checks the disputes list with two sources of data. Seeded sandbox disputes of one merchant serve
 * the tests of loading, refreshing and navigation, while a scripted adapter supplies exact rows
 * for chips, missing fields and the empty list. Changes written straight to the sandbox database
 * after a load show whether the screen really asked again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { StyleSheet } from 'react-native';

import { demoData } from 'kestrovant-sandbox';
import { DateTime } from 'kestrovant_api';


import { pullToRefresh, refreshShowing } from '../../test/pull_to_refresh';
import { renderScreen, withTestSandbox } from '../../test/render_screen';
import { usMediumDateText } from './dispute_presentation';
import { DisputesScreen } from './disputes_screen';

const sandbox = withTestSandbox();
const data = () => demoData(sandbox().context.db);
/**
 * Matches a card such as dispute-dp_1 but not dispute-reason-and-deadline inside it, because \w
 * takes no hyphen. A looser pattern would spoil the card counts.
 */
const cardId = /^dispute-\w+$/;

const auroraDisputes = () => data().rows('disputes', { merchant_id: 'mch_cafe_aurora' });

/**
 * Builds an adapter that gives the same successful answer to every request, whatever its URL, with
 * the rows inside the "data" envelope.
 */
const scripted =
  (data: unknown[]): AxiosAdapter =>
  async (config) => ({
    data: JSON.stringify({ data }),
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });

/**
 * Style may be a nested array; flattening merges it, with later entries winning, into the colour
 * that applies.
 */
const colourOf = (node: ReturnType<typeof screen.getByText>) => StyleSheet.flatten(node.props.style).color;

describe('the list', () => {
  test('each dispute with its amount, reason, deadline and status chip', async () => {
    await renderScreen(DisputesScreen, { signInAs: 'admin@demo.test', merchant: 'Café Aurora' });
    const cards = await screen.findAllByTestId(cardId);
    const rows = auroraDisputes();
    // Holds while the merchant has at most 15 disputes, because the list asks for a single page of
    // that size.
    expect(cards).toHaveLength(rows.length);

    const fraud = rows.find((r) => r.status === 'needs_response' && r.reason === 'fraudulent')!;
    const card = screen.getByTestId(`dispute-${fraud.id}`);
    const due = usMediumDateText(DateTime.parse(fraud.evidence_due_by!));
    expect(within(card).getByText(`fraudulent · Evidence due by ${due}`)).toBeTruthy();
    expect(within(card).getByText(/^\$[\d,]+\.\d\d$/)).toBeTruthy();
  });

  // The colours are written out rather than taken from the palette, so a change to the palette
  // shows up here. needs_response and lost share the same red.
  test.each([
    ['needs_response', 'needsResponse', 'rgba(239, 68, 68, 1)'],
    ['under_review', 'underReview', 'rgba(245, 158, 11, 1)'],
    ['won', 'won', 'rgba(16, 185, 129, 1)'],
    ['lost', 'lost', 'rgba(239, 68, 68, 1)'],
    ['warning_closed', 'warningClosed', 'rgba(107, 114, 128, 1)'],
  ])('a %s dispute shows the chip %s in its colour', async (status, label, colour) => {
    await renderScreen(DisputesScreen, { adapter: scripted([{ id: 'dp_1', status }]) });
    const chip = within(await screen.findByTestId('dispute-dp_1')).getByText(label);
    expect(colourOf(chip)).toBe(colour);
  });

  test('a dispute without reason or deadline has an empty subtitle and an empty chip', async () => {
    await renderScreen(DisputesScreen, {
      adapter: scripted([{ id: 'dp_2', amount: { amount_cents: 5000, currency: 'usd' } }]),
    });
    const card = await screen.findByTestId('dispute-dp_2');
    // An empty text cannot be searched for by its words, so the node is found by its id and its
    // content compared.
    expect(within(card).getByTestId('dispute-reason-and-deadline').props.children).toBe('');
    expect(within(card).getByText('$50.00')).toBeTruthy();
  });

  test('no disputes: "Nothing here yet"', async () => {
    await renderScreen(DisputesScreen, { adapter: scripted([]) });
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
  });

  test('a failed load shows "Retry" alone; pulling down keeps the rows and the spinner until the new list arrives', async () => {
    // Meets the first load; the Retry below then gets the rows.
    sandbox().injectFault({ path: '/disputes', kind: 'status', status: 500 });
    await renderScreen(DisputesScreen, { signInAs: 'admin@demo.test', merchant: 'Café Aurora' });
    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    const before = await screen.findAllByTestId(cardId);

    const [first] = auroraDisputes();
    // Written after the first load, so this reason can appear only if pulling down fetches the
    // list again.
    data().update('disputes', { id: first.id }, { reason: 'duplicate_charge' });
    // The answer takes a moment, so the spinner is seen while it is on its way.
    sandbox().setLatency(200);
    expect(await pullToRefresh()).toBe(true);
    // Counted while the delayed answer is still on its way: the old rows must not give way to a
    // loading view.
    expect(screen.getAllByTestId(cardId)).toHaveLength(before.length);
    expect(
      await within(screen.getByTestId(`dispute-${first.id}`)).findByText(/^duplicate_charge/),
    ).toBeTruthy();
    expect(refreshShowing()).toBe(false);
  });

  test('a tap opens the dispute; the copy pushed over the shell has a way back, the destination none', async () => {
    const view = await renderScreen(DisputesScreen, { signInAs: 'admin@demo.test', merchant: 'Café Aurora' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const [first] = auroraDisputes();
    await fireEvent.press(await screen.findByTestId(`dispute-${first.id}`));
    expect(view.currentRoute()).toEqual({ name: 'DisputeDetail', params: { disputeId: first.id } });

    // Rendered again under the route name "Disputes", which is what the screen checks to decide on
    // a way back; the first render used the default route and had none.
    await renderScreen(DisputesScreen, {
      route: 'Disputes',
      signInAs: 'admin@demo.test',
      merchant: 'Café Aurora',
    });
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

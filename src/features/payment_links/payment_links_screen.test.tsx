/*
 * Drives the payment links tab through its rendered controls and checks the outcome on the screen,
 * in the sandbox's database and in what reached the share sheet, the navigator or the service.
 * Tests that need stored rows sign in through showLinks and compare the cards with linksOf; tests
 * that need an exact payload pass scriptedLinks as the adapter instead. createLink and
 * chooseFromMenu carry the user's steps, and both need the list on screen first. A fault meant for
 * a later write is armed after the list has loaded, one meant for the load itself before
 * rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { renderScreen, withTestSandbox } from '../../test/render_screen';
import { recordRequests } from '../../test/sent_requests';
import { PaymentLinksScreen } from './payment_links_screen';
import { QrScreen } from './qr_screen';

const sandbox = withTestSandbox();
const aurora = 'mch_cafe_aurora';
/**
 * Anchored at both ends, so only the cards themselves match. \w covers letters, digits and
 * underscores: payment-link-pl_9 is found, while an id holding a hyphen would go uncounted.
 */
const cardId = /^payment-link-\w+$/;

/**
 * A row as the database stores it; amount_cents is null for a link created without a usable
 * amount.
 */
type LinkRow = { id: string; title: string; amount_cents: number | null; currency: string; status: string };
/**
 * Reads the table directly, so a check sees what was stored and not what the screen believes.
 * Links of every status come back, newest first; callers filter for active ones themselves.
 */
const linksOf = (merchantId = aurora) =>
  sandbox()
    .context.db.prepare(
      'SELECT id, title, amount_cents, currency, status FROM payment_links WHERE merchant_id = ? ORDER BY created_at DESC',
    )
    .all(merchantId) as LinkRow[];

async function showLinks() {
  const view = await renderScreen(PaymentLinksScreen, {
    signInAs: 'admin@demo.test',
    merchant: 'Café Aurora',
  });
  // Rejects if no card turns up, so the merchant must have at least one active link. Once it
  // resolves, the menu buttons can be pressed without further waiting.
  await screen.findAllByTestId(cardId);
  return view;
}

/** Opens a link's menu and picks an entry. */
async function chooseFromMenu(title: string, entry: 'Show QR' | 'Share link' | 'Archive') {
  // The title is part of the button's name, and getByRole throws on two matches, so the title must
  // be unique among the cards shown.
  await fireEvent.press(screen.getByRole('button', { name: `Actions for ${title}` }));
  await fireEvent.press(await screen.findByText(entry));
}

async function createLink(title: string, amount: string) {
  await fireEvent.press(screen.getByRole('button', { name: 'New link' }));
  // The field and button lookups below stay within this dialog, so an equal label on the screen
  // behind it cannot be hit.
  const dialog = await screen.findByTestId('new-link-dialog');
  await fireEvent.changeText(within(dialog).getByLabelText('Title'), title);
  await fireEvent.changeText(within(dialog).getByLabelText('Amount (Open amount: —)'), amount);
  // Save's handler returns the save in progress, and fireEvent waits for it outside its own act;
  // waiting inside one keeps the screen's updates from the answer in it.
  await act(() => fireEvent.press(within(dialog).getByRole('button', { name: 'Save' })));
}

/** A service that answers the list with these links and records every other request. */
function scriptedLinks(data: unknown[]) {
  // Gives the same 200 answer whatever the path or method. The body is JSON text, as it would
  // arrive over the wire, which leaves the parsing to the client.
  const adapter: AxiosAdapter = async (config) => ({
    data: JSON.stringify({ data }),
    status: 200,
    statusText: 'OK',
    headers: { 'content-type': 'application/json' },
    config,
  });
  return adapter;
}

describe('the list', () => {
  test("the merchant's first 15 active links, newest first", async () => {
    await showLinks();
    const active = linksOf().filter((l) => l.status === 'active');
    // With 15 links or fewer the limit would prove nothing, and active[15] below would be
    // undefined.
    expect(active.length).toBeGreaterThan(15);
    const cards = screen.getAllByTestId(cardId);
    // Compares the ids in order, so a right set of cards in the wrong sequence fails too.
    expect(cards.map((c) => c.props.testID)).toEqual(active.slice(0, 15).map((l) => `payment-link-${l.id}`));
    expect(screen.queryByTestId(`payment-link-${active[15].id}`)).toBeNull();
  });

  // open_amount outranks the amount: 5000 cents are sent in the first row, yet no $50.00 is
  // expected. Otherwise cents are divided by 100, so 125050 reads $1,250.50, and a missing
  // currency counts as euros, so 1250 reads €12.50.
  test.each([
    [
      'an open-amount link, whatever its amount',
      { open_amount: true, amount_cents: 5000, currency: 'mxn' },
      'Open amount',
    ],
    ['a fixed amount', { open_amount: false, amount_cents: 125050, currency: 'mxn' }, '$1,250.50'],
    ['a fixed amount without currency, in euros', { open_amount: false, amount_cents: 1250 }, '€12.50'],
    ['no amount at all', { open_amount: false }, '—'],
  ])('%s', async (_, link, shown) => {
    await renderScreen(PaymentLinksScreen, {
      adapter: scriptedLinks([{ id: 'pl_1', title: 'Catering', ...link }]),
    });
    const card = await screen.findByTestId('payment-link-pl_1');
    expect(within(card).getByText('Catering')).toBeTruthy();
    expect(within(card).getByText(shown)).toBeTruthy();
  });

  test('no links: "Nothing here yet"', async () => {
    await renderScreen(PaymentLinksScreen, { adapter: scriptedLinks([]) });
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
  });

  test('a failed load shows "Retry" alone, which loads the list', async () => {
    // Armed before rendering, because the list is requested as soon as the screen mounts. Nothing
    // clears the fault before "Retry" is pressed, so the test relies on the first answer using it
    // up.
    sandbox().injectFault({ path: '/payment-links', kind: 'status', status: 503 });
    await renderScreen(PaymentLinksScreen, { signInAs: 'admin@demo.test', merchant: 'Café Aurora' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText(/Injected/)).toBeNull();
    await fireEvent.press(retry);
    expect(await screen.findAllByTestId(cardId)).toHaveLength(15);
  });
});

describe('a new link', () => {
  // Text that yields no whole cent means no amount: 0.004 is 0.4 cents, which rounds to 0 and is
  // stored as null, just like "0". A comma works as the decimal sign, so 12,5 gives 1250, and
  // 0.015 is 1.5 cents, rounded up to 2.
  test.each([
    ['', null],
    ['0', null],
    ['abc', null],
    ['0.004', null],
    ['12,5', 1250],
    ['0.015', 2],
  ])('amount %j is created with amount_cents %j, title trimmed, and listed', async (amount, cents) => {
    await showLinks();
    await createLink('  Cena de aniversario  ', amount);

    await screen.findByText('Cena de aniversario');
    // The newest row is the link just created. Text queries trim by default, so it is this stored
    // title, not the one found on screen, that proves the trimming.
    const [newest] = linksOf();
    expect(newest).toMatchObject({ title: 'Cena de aniversario', amount_cents: cents, status: 'active' });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test.each([
    ['a blank title, even with an amount', '   ', '12'],
    ['Cancel', 'Kept to myself', '12'],
  ])('%s sends nothing', async (name, title, amount) => {
    await showLinks();
    // Counted before the dialog opens, so any row added by either way of closing it shows up as a
    // difference.
    const before = linksOf().length;
    // "Cancel" closes with no values, whereas the other row presses "Save" with a blank title;
    // both must end without a request.
    if (name === 'Cancel') {
      await fireEvent.press(screen.getByRole('button', { name: 'New link' }));
      const dialog = await screen.findByTestId('new-link-dialog');
      await fireEvent.changeText(within(dialog).getByLabelText('Title'), title);
      await fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    } else {
      await createLink(title, amount);
    }
    // The count is unchanged before anything has happened as well, so it means something only once
    // the dialog has gone.
    await waitFor(() => expect(screen.queryByTestId('new-link-dialog')).toBeNull());
    expect(linksOf()).toHaveLength(before);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // Each row arms its own failure. The faults are limited to POST, which leaves loading the list
  // from the same path alone; the last row arms nothing, because "Infinity" must be refused before
  // a request is made.
  test.each([
    [
      "the service's message",
      () =>
        sandbox().injectFault({
          path: '/payment-links',
          method: 'POST',
          kind: 'status',
          status: 422,
          message: 'Links are paused',
        }),
      '9',
      'Links are paused',
    ],
    [
      'the general text when the service gives none',
      () => sandbox().injectFault({ path: '/payment-links', method: 'POST', kind: 'html', status: 502 }),
      '9',
      'Something went wrong. Please try again.',
    ],
    [
      'an amount too large for cents, without asking the service',
      () => undefined,
      'Infinity',
      'The amount is too large',
    ],
  ])('a failure shows %s', async (_, arm, amount, message) => {
    await showLinks();
    const before = linksOf().length;
    arm();
    await createLink('Pedido especial', amount);
    expect(within(await screen.findByTestId('snack-bar')).getByText(message)).toBeTruthy();
    expect(linksOf()).toHaveLength(before);
  });
});

describe('the menu', () => {
  test('"Archive" archives at once, without asking, and the link leaves the list', async () => {
    await showLinks();
    // The newest active link is the top card, so it is sure to be among the 15 shown.
    const [first] = linksOf().filter((l) => l.status === 'active');
    await chooseFromMenu(first.title, 'Archive');

    await waitFor(() => expect(screen.queryByTestId(`payment-link-${first.id}`)).toBeNull());
    expect(linksOf().find((l) => l.id === first.id)?.status).toBe('archived');
    // Still 15: the reloaded list moves the former sixteenth link up into the free place.
    expect(screen.getAllByTestId(cardId)).toHaveLength(15);
  });

  test('a failed archive says nothing and leaves the link', async () => {
    await showLinks();
    const [first] = linksOf().filter((l) => l.status === 'active');
    // Limited to PATCH on this one link, so only the archiving fails.
    const fault = sandbox().injectFault({
      path: `/payment-links/${first.id}`,
      method: 'PATCH',
      kind: 'status',
      status: 500,
    });
    await chooseFromMenu(first.title, 'Archive');

    // The screen gives no sign of this failure, so the wait is for the fault to leave the
    // sandbox's list once it is used up. Without it the checks below would pass before the request
    // had been answered.
    await waitFor(() =>
      expect(
        sandbox()
          .context.faults.list()
          .find((f) => f.id === fault.id),
      ).toBeUndefined(),
    );
    expect(screen.getByTestId(`payment-link-${first.id}`)).toBeTruthy();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(linksOf().find((l) => l.id === first.id)?.status).toBe('active');
  });

  test('"Share link" hands the URL alone to the share sheet', async () => {
    const view = await showLinks();
    const [first] = linksOf().filter((l) => l.status === 'active');
    await chooseFromMenu(first.title, 'Share link');

    await waitFor(() => expect(view.platform.shareSheet.shared).toHaveLength(1));
    const [shared] = view.platform.shareSheet.shared;
    // Only the end of the address is fixed here; the host is the sandbox's own. A text entry with
    // no options means that no title or message travels with the link.
    expect(shared).toEqual({
      kind: 'text',
      text: expect.stringMatching(new RegExp(`/sandbox/pay/${first.id}$`)),
      options: undefined,
    });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('where the browser copied the link instead, it says so', async () => {
    const view = await showLinks();
    // Set after rendering, since the view is what gives access to the fake platform, but before
    // the menu entry reads the outcome.
    view.platform.shareSheet.outcome = 'copied';
    const [first] = linksOf().filter((l) => l.status === 'active');
    await chooseFromMenu(first.title, 'Share link');
    expect(within(await screen.findByTestId('snack-bar')).getByText('Link copied')).toBeTruthy();
  });

  test('a link without a URL shares nothing; "Show QR" opens its QR screen', async () => {
    const view = await renderScreen(PaymentLinksScreen, {
      adapter: scriptedLinks([{ id: 'pl_9', title: 'Sin dirección', open_amount: true }]),
    });
    await screen.findByTestId('payment-link-pl_9');
    await chooseFromMenu('Sin dirección', 'Share link');
    expect(view.platform.shareSheet.shared).toEqual([]);

    await chooseFromMenu('Sin dirección', 'Show QR');
    // toEqual passes over undefined properties, so a url key holding undefined would match as
    // well.
    expect(view.currentRoute()).toEqual({
      name: 'Qr',
      params: { linkId: 'pl_9', title: 'Sin dirección' },
    });
  });

  test('"Show QR" fetches the image afresh on every opening', async () => {
    const view = await renderScreen(PaymentLinksScreen, {
      signInAs: 'admin@demo.test',
      merchant: 'Café Aurora',
      routes: { Qr: QrScreen },
    });
    await screen.findAllByTestId(cardId);
    // Starts after the list has loaded, so the record holds only what the openings cause.
    const sent = recordRequests(view.container);
    const [first] = linksOf().filter((l) => l.status === 'active');
    // Leaving the screen lets go of the auto-disposed provider and its bytes, so the second round
    // has to ask the service again. One request in total would mean that an old image was reused.
    for (let opening = 0; opening < 2; opening += 1) {
      await chooseFromMenu(first.title, 'Show QR');
      await screen.findByTestId('qr-image');
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      // The next round needs the card's menu, so the list must be the current route again first.
      await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
    }
    // Noted at its answer, which may come after the screen shows: waited for, never assumed.
    await waitFor(() =>
      expect(sent.filter((r) => r.path.endsWith(`/payment-links/${first.id}/qr`))).toHaveLength(2),
    );
  });
});

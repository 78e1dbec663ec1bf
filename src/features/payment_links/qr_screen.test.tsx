/*
 * Opens the QR screen directly on its route and checks the image, the heading and the address
 * below it. The cases differ in what the route carries: everything, the id alone, the id of a link
 * missing from the active list, or an id that cannot be one. Most use showQr with rows from the
 * sandbox's database; the bad id gets its own adapter, so that its requests can be inspected.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, withTestSandbox } from '../../test/render_screen';
import { QrScreen } from './qr_screen';

const sandbox = withTestSandbox();
/** The first bytes of every PNG, in base64. */
const pngStart = 'data:image/png;base64,iVBORw0KGgo';

/**
 * Takes whichever active link the database returns first; the query sets no order, so tests must
 * not count on a particular one.
 */
function activeLink() {
  return sandbox()
    .context.db.prepare(
      "SELECT l.id, l.title FROM payment_links l JOIN merchants m ON m.id = l.merchant_id WHERE m.display_name = 'Café Aurora' AND l.status = 'active'",
    )
    .get() as { id: string; title: string };
}

async function showQr(params: { linkId: string; url?: string; title?: string }) {
  return renderScreen(QrScreen, {
    route: 'Qr',
    params,
    signInAs: 'admin@demo.test',
    merchant: 'Café Aurora',
  });
}

describe('the QR screen', () => {
  test("the service's image at 280 by 280, under the link's title, with its address below", async () => {
    const link = activeLink();
    // Handed over as a parameter, which takes precedence over the address in the list.
    const url = `https://pay.sandbox.test/sandbox/pay/${link.id}`;
    await showQr({ linkId: link.id, url, title: link.title });

    const image = await screen.findByTestId('qr-image');
    expect(image.props.source.uri.startsWith(pngStart)).toBe(true);
    expect(image.props.style).toMatchObject({ width: 280, height: 280 });
    expect(screen.getByRole('header', { name: link.title })).toBeTruthy();
    expect(screen.getByTestId('qr-url').props.children).toBe(url);
  });

  test('opened from an address, with the id alone: title and address come from the list', async () => {
    const link = activeLink();
    await showQr({ linkId: link.id });
    await screen.findByTestId('qr-image');
    // The heading falls back to "Show QR" until the list has answered, so it is waited for. The
    // address comes from the same list entry and can then be read at once.
    expect(await screen.findByRole('header', { name: link.title })).toBeTruthy();
    expect(screen.getByTestId('qr-url').props.children).toMatch(new RegExp(`/sandbox/pay/${link.id}$`));
  });

  test('a link the list does not hold: "Show QR" as the title, and no address', async () => {
    // The list asks for active links only, so an archived one has an image but no entry to take a
    // title or address from.
    const archived = sandbox()
      .context.db.prepare(
        "SELECT l.id FROM payment_links l JOIN merchants m ON m.id = l.merchant_id WHERE m.display_name = 'Café Aurora' AND l.status = 'archived'",
      )
      .get() as { id: string };
    await showQr({ linkId: archived.id });
    await screen.findByTestId('qr-image');
    expect(screen.getByRole('header', { name: 'Show QR' })).toBeTruthy();
    expect(screen.queryByTestId('qr-url')).toBeNull();
  });

  test('an address whose id cannot be one asks the service nothing', async () => {
    const asked: string[] = [];
    await renderScreen(QrScreen, {
      route: 'Qr',
      params: { linkId: '../qr' },
      // Records every address asked for and answers each with an empty list.
      adapter: async (config) => {
        asked.push(String(config.url));
        return { data: '{"data":[]}', status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.queryByTestId('qr-image')).toBeNull();
    // The list may still be requested, so only addresses containing /qr count.
    expect(asked.filter((url) => url.includes('/qr'))).toEqual([]);
  });

  test('a failed image shows "Retry" alone, which fetches it again', async () => {
    const link = activeLink();
    // The fault has to be spent on the first fetch, since "Retry" is expected to succeed with
    // nothing cleared in between.
    sandbox().injectFault({ path: `/payment-links/${link.id}/qr`, kind: 'status', status: 500 });
    await showQr({ linkId: link.id, url: 'https://pay.test/x', title: link.title });

    await fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect((await screen.findByTestId('qr-image')).props.source.uri.startsWith(pngStart)).toBe(true);
  });
});

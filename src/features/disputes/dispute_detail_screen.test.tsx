/*
 * Drives the dispute detail screen through its rendered buttons and checks the outcome both on
 * screen and in the sandbox database. The usual path is to pick a seeded dispute by status, render
 * the screen, wait for "Amount" as the sign that the list has loaded, and then press. File choices
 * are queued on the test platform's picker before the press that uses them. Tests in which the
 * user goes back start from the disputes list instead, because there has to be a screen underneath
 * to return to.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { demoData } from 'kestrovant-sandbox';
import { buildPdf } from 'kestrovant-sandbox/src/pdf';
import { DateTime } from 'kestrovant_api';


import { apiClientProvider } from '../../core/api/api_client';
import { PlatformCallError } from '../../core/platform/errors';
import type { PickedFile } from '../../core/platform/file_picker';
import { deferred, renderScreen, settle, withTestSandbox } from '../../test/render_screen';
import { DisputeDetailScreen } from './dispute_detail_screen';
import { usMediumDateText } from './dispute_presentation';
import { DisputesScreen } from './disputes_screen';

const sandbox = withTestSandbox();
/**
 * A function rather than a value, so that the database is taken from the current sandbox at the
 * moment of use and not while the module loads.
 */
const data = () => demoData(sandbox().context.db);

/**
 * Takes the first dispute with a reason, because the description test looks for that text on
 * screen. If the seed had none, the assertion would let undefined through and the caller would
 * fail on its first property access.
 */
const disputeWith = (status: string) =>
  data()
    .rows('disputes', { merchant_id: 'mch_cafe_aurora', status })
    .find((d) => d.reason !== null)!;
const statusOf = (id: string) => data().row('disputes', { id })!.status;
/**
 * Reads the rows at call time and keeps three columns, so callers can poll it inside waitFor and
 * compare without generated fields.
 */
const evidenceOf = (id: string) =>
  data()
    .rows('evidence', { dispute_id: id })
    .map(({ filename, content_type, content }) => ({ filename, content_type, content }));

/**
 * The bytes form a real PDF because the service inspects the content: plain text under a .pdf name
 * is refused further down.
 */
const pdf = (name = 'Comprobante de entrega.pdf'): PickedFile => ({
  name,
  bytes: new Uint8Array(buildPdf([{ text: 'Delivered and signed' }], 'Receipt')),
  mediaType: 'application/pdf',
});

/**
 * Renders the detail screen alone and returns without waiting for the dispute, so callers await
 * "Amount" before they touch a button.
 */
async function showDetail(disputeId: string) {
  return renderScreen(DisputeDetailScreen, {
    route: 'DisputeDetail',
    params: { disputeId },
    signInAs: 'admin@demo.test',
    merchant: 'Café Aurora',
  });
}

/**
 * Throws when the button is absent, so it also asserts presence; use it only once the dispute is
 * on screen.
 */
const button = (name: 'Upload evidence' | 'Submit defense') => screen.getByRole('button', { name });
const isDisabled = (name: 'Upload evidence' | 'Submit defense') =>
  button(name).props.accessibilityState?.disabled === true;

describe('the dispute', () => {
  test('amount, status by name, description and deadline', async () => {
    const dispute = disputeWith('needs_response');
    await showDetail(dispute.id);
    const detail = await screen.findByTestId('dispute-detail');
    await within(detail).findByText('Amount');
    // One amount with a dollar sign, optional thousands commas and two decimals, such as
    // $1,234.50. A second match in the detail would make getByText throw.
    expect(within(detail).getByText(/^\$[\d,]+\.\d\d$/)).toBeTruthy();
    expect(within(detail).getByText('needsResponse')).toBeTruthy();
    expect(within(detail).getByText('Description')).toBeTruthy();
    expect(within(detail).getByText(dispute.reason!)).toBeTruthy();
    // The expected text comes from the same formatter as the screen's, so this checks that the
    // deadline is shown; the written form itself is pinned in the presentation tests.
    const due = usMediumDateText(DateTime.parse(dispute.evidence_due_by!));
    expect(within(detail).getByText(`Evidence due by ${due}`)).toBeTruthy();
  });

  test('without reason or deadline, only "Amount" and "Status"', async () => {
    // Stands in for the network and answers every request with this one list, as a JSON string
    // inside the "data" envelope that the client unwraps.
    const adapter: AxiosAdapter = async (config) => ({
      data: JSON.stringify({
        data: [{ id: 'dp_1', status: 'won', amount: { amount_cents: 100, currency: 'usd' } }],
      }),
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    await renderScreen(DisputeDetailScreen, {
      route: 'DisputeDetail',
      params: { disputeId: 'dp_1' },
      adapter,
    });
    // Must come before the absence checks below, which would also pass on a screen that is still
    // loading.
    await screen.findByText('Amount');
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.queryByText('Description')).toBeNull();
    expect(screen.queryByText(/Evidence due by/)).toBeNull();
  });

  test.each([
    ['needs_response', false],
    ['under_review', false],
    ['won', true],
    ['lost', true],
    ['warning_closed', true],
  ])('a %s dispute: both buttons disabled %s', async (status, disabled) => {
    // A plain lookup instead of disputeWith, since a missing reason has no bearing on the buttons.
    const { id } = data().row('disputes', { merchant_id: 'mch_cafe_aurora', status })!;
    await showDetail(id);
    await screen.findByText('Amount');
    expect(isDisabled('Upload evidence')).toBe(disabled);
    expect(isDisabled('Submit defense')).toBe(disabled);
  });

  test('an id that is not among the disputes: "Nothing here yet"', async () => {
    // The list loads but holds no such id, so the screen falls through to its not-found text
    // rather than to an error.
    await showDetail('dp_unknown');
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit defense' })).toBeNull();
  });
});

describe('evidence', () => {
  test('the picked file goes up under its own name and type; the user may send more', async () => {
    const dispute = disputeWith('needs_response');
    const view = await showDetail(dispute.id);
    await screen.findByText('Amount');
    const file = pdf();
    // Two choices are queued and used in order, one for each press of "Upload evidence".
    view.platform.filePicker.willPick(file).willPick(pdf('Fotos.pdf'));

    await fireEvent.press(button('Upload evidence'));
    expect(within(await screen.findByTestId('snack-bar')).getByText('Evidence uploaded')).toBeTruthy();
    expect(view.platform.filePicker.requests).toEqual([{ extensions: ['pdf', 'jpg', 'jpeg', 'png'] }]);
    const [stored] = evidenceOf(dispute.id);
    expect(stored).toMatchObject({ filename: 'Comprobante de entrega.pdf', content_type: 'application/pdf' });
    // Both sides are Uint8Array, whatever byte container the database hands back, so the contents
    // are what is compared.
    expect(new Uint8Array(stored.content)).toEqual(file.bytes);

    // A press while the first upload is still busy would be ignored, and the second file would
    // never be picked.
    await waitFor(() => expect(isDisabled('Upload evidence')).toBe(false));
    await fireEvent.press(button('Upload evidence'));
    await waitFor(() => expect(evidenceOf(dispute.id)).toHaveLength(2));
    // Uploading leaves the status alone; only submitting the defense moves it.
    expect(statusOf(dispute.id)).toBe('needs_response');
  });

  // Three ways to end up without bytes: the picker answers null, answers a file whose bytes are
  // null, or throws. The screen returns before starting its action in each case.
  test.each([
    ['a cancelled picker', null],
    ['a file the platform could not load', { name: 'scan.png', bytes: null }],
    ['a failing picker', new PlatformCallError('picker_failed', 'The picker broke')],
  ])('%s sends nothing and says nothing', async (_, choice) => {
    const dispute = disputeWith('needs_response');
    const view = await showDetail(dispute.id);
    await screen.findByText('Amount');
    view.platform.filePicker.willPick(choice);

    await fireEvent.press(button('Upload evidence'));
    // An absence cannot be waited for, so pending work gets its chance to finish before the
    // checks.
    await settle();
    // Proves that the press did reach the picker; otherwise the empty evidence below would say
    // nothing.
    expect(view.platform.filePicker.requests).toHaveLength(1);
    expect(evidenceOf(dispute.id)).toEqual([]);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(isDisabled('Upload evidence')).toBe(false);
  });

  test("a refused file shows the service's message and both buttons come back", async () => {
    const dispute = disputeWith('needs_response');
    const view = await showDetail(dispute.id);
    await screen.findByText('Amount');
    // Name and extension are acceptable, so the refusal can only come from the service looking at
    // the content.
    view.platform.filePicker.willPick({ name: 'factura.pdf', bytes: new TextEncoder().encode('not a pdf') });

    await fireEvent.press(button('Upload evidence'));
    expect(
      within(await screen.findByTestId('snack-bar')).getByText('The file content is not a valid PDF'),
    ).toBeTruthy();
    expect(isDisabled('Upload evidence')).toBe(false);
    expect(isDisabled('Submit defense')).toBe(false);
  });

  test('while it goes up both buttons are disabled; leaving the screen drops its outcome', async () => {
    const dispute = disputeWith('needs_response');
    // Starts from the list so that "Back" leads somewhere while the upload is still pending.
    const view = await renderScreen(DisputesScreen, {
      signInAs: 'admin@demo.test',
      merchant: 'Café Aurora',
      routes: { DisputeDetail: DisputeDetailScreen },
    });
    const held = deferred<void>();
    // Holds the evidence request inside the client until the test releases it; other requests pass
    // straight through. It has to be installed before the press, or the upload could finish before
    // the disabled state is seen.
    view.container.read(apiClientProvider).httpClient.interceptors.request.use(async (config) => {
      if (String(config.url).endsWith('/evidence')) await held.promise;
      return config;
    });
    await fireEvent.press(await screen.findByTestId(`dispute-${dispute.id}`));
    await screen.findByText('Amount');
    view.platform.filePicker.willPick(pdf());

    await fireEvent.press(button('Upload evidence'));
    // Waited for, because the action becomes busy only after the picker has answered. Both buttons
    // share that one busy flag, so an upload disables the submission too.
    await waitFor(() => expect(isDisabled('Submit defense')).toBe(true));
    expect(isDisabled('Upload evidence')).toBe(true);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findAllByTestId(/^dispute-\w+$/);
    // Released only after leaving, so the answer arrives when the detail screen is no longer there
    // to report it.
    held.resolve();
    // Leaving does not cancel the request: the file is still stored, and only the message is
    // dropped.
    await waitFor(() => expect(evidenceOf(dispute.id)).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});

describe('the defense', () => {
  test.each(['needs_response', 'under_review'])(
    'submitted for a %s dispute: a message, and back on the reloaded list with the new status',
    async (status) => {
      const dispute = disputeWith(status);
      // Begins at the list because a successful submission goes back, and the list underneath must
      // then show fresh data.
      const view = await renderScreen(DisputesScreen, {
        signInAs: 'admin@demo.test',
        merchant: 'Café Aurora',
        routes: { DisputeDetail: DisputeDetailScreen },
      });
      await fireEvent.press(await screen.findByTestId(`dispute-${dispute.id}`));
      await screen.findByText('Amount');
      // Changes the row behind the app's back after the list has loaded. The new reason can reach
      // the card only through a reload, which matters for the under_review case, where the status
      // is the same before and after.
      data().update('disputes', { id: dispute.id }, { reason: 'reviewed_again' });

      await fireEvent.press(button('Submit defense'));

      expect(within(await screen.findByTestId('snack-bar')).getByText('Defense submitted')).toBeTruthy();
      await waitFor(() => expect(view.currentRoute()?.name).toBe('Home'));
      const card = screen.getByTestId(`dispute-${dispute.id}`);
      // Matches the start only, because the card writes the deadline after the reason in the same
      // text.
      expect(await within(card).findByText(/^reviewed_again/)).toBeTruthy();
      expect(within(card).getByText('underReview')).toBeTruthy();
      expect(statusOf(dispute.id)).toBe('under_review');
    },
  );

  test("a refusal shows the service's message and stays on the dispute", async () => {
    const dispute = disputeWith('needs_response');
    const view = await showDetail(dispute.id);
    await screen.findByText('Amount');
    // Injected after the dispute has loaded and limited to its submit path, so that loading is
    // unaffected and the press meets the 422.
    sandbox().injectFault({
      path: `/disputes/${dispute.id}/submit`,
      kind: 'status',
      status: 422,
      message: 'The evidence is incomplete',
    });

    await fireEvent.press(button('Submit defense'));
    expect(
      within(await screen.findByTestId('snack-bar')).getByText('The evidence is incomplete'),
    ).toBeTruthy();
    // A refusal must not navigate: the user stays here with the button enabled and can try again.
    expect(view.currentRoute()?.name).toBe('DisputeDetail');
    expect(isDisabled('Submit defense')).toBe(false);
    expect(statusOf(dispute.id)).toBe('needs_response');
  });
});

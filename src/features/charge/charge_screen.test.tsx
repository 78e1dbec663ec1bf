/*
 * Drives the whole charge screen against a sandbox service and a fake phone: a test opens the
 * till, types into the fields, presses a button and then checks the screen, the requests sent and
 * the payments stored. The helpers at the top open the till and record traffic; the groups after
 * them cover retries, manual charges, the checks before a contactless charge, and that charge
 * itself. Faults are injected into the sandbox or the fake platform, and they must be in place
 * before the step they are meant to hit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { demoData } from 'kestrovant-sandbox';
import { MerchantSettings } from 'kestrovant_api';


import { apiClientProvider } from '../../core/api/api_client';
import { TerminalSdkError } from '../../core/platform/errors';
import { futureProvider, type AnyProvider } from '../../core/state/providers';
import { fakePlatform, type FakePlatform } from '../../test/platform/in_memory';
import { press } from '../../test/press';
import { deferred, renderScreen, settle, withTestSandbox } from '../../test/render_screen';
import { onRequestSent } from '../../test/sent_requests';
import { merchantSettingsProvider } from '../settings/merchant_settings_providers';
import { ChargeScreen } from './charge_screen';

const sandbox = withTestSandbox();
/**
 * Goes back to the sandbox's database on every call, so a later count includes rows the service
 * has added in the meantime.
 */
const data = () => demoData(sandbox().context.db);

/**
 * Both phone platforms are listed so that the ordinary tests get past the platform gate; a test
 * that wants a refusal spreads these flags and changes one.
 */
const realMode = {
  flags: { terminal_mode: 'real', tap_to_pay: true, tap_to_pay_platforms: ['ios', 'android'] },
};
/**
 * Only the terminal mode differs, so the button and the platform gate behave as in real mode.
 */
const simulatedMode = { flags: { ...realMode.flags, terminal_mode: 'simulated' } };

interface Options {
  /**
   * "never" keeps the configuration from arriving, which is the state the rules see as null.
   */
  readonly config?: Record<string, unknown> | 'never';
  readonly platform?: FakePlatform;
  /**
   * Pairs of a provider and the one that takes its place.
   */
  readonly overrides?: ReadonlyArray<readonly [AnyProvider, AnyProvider]>;
}

/** The till for the admin of Café Aurora; every POST /payments body the app sends is kept. */
async function openTill({ config = realMode, platform = fakePlatform(), overrides }: Options = {}) {
  const shown = await renderScreen(ChargeScreen, {
    signInAs: 'admin@demo.test',
    config,
    platform,
    overrides,
  });
  // Filled as requests go out, and only from here on: whatever the screen fetched while opening is
  // not in it. The exact path match keeps other payment routes out.
  const sent: Record<string, unknown>[] = [];
  onRequestSent(shown.container, ({ method, path, body }) => {
    if (method === 'POST' && path === '/payments' && body) sent.push(body);
  });
  // Taken once the till is open and before any charge, so created() gives the growth and not the
  // total, whatever payments the demo data already holds.
  const before = paymentCount();
  // The two measures answer different questions: sent shows what left the app, created() how many
  // payments the service stored. A repeated request can raise the first without the second.
  return { ...shown, platform, sent, created: () => paymentCount() - before };
}

const connectionTokens = () => data().count('connection_tokens');

const paymentCount = (): number => data().count('payments');

const amountField = () => screen.getByLabelText('Amount');
const descriptionField = () => screen.getByLabelText('Description');
const createButton = () => screen.getByRole('button', { name: 'Create charge' });
const tapButton = () => screen.getByRole('button', { name: 'Tap to Pay' });

/**
 * Both fields are always written, so leaving out the description also empties whatever an earlier
 * charge left there.
 */
async function enter(amount: string, description = '') {
  await fireEvent.changeText(amountField(), amount);
  await fireEvent.changeText(descriptionField(), description);
}


/** The Idempotency-Key of every POST /payments the app sends. */
function chargeKeys(till: Awaited<ReturnType<typeof openTill>>): (string | undefined)[] {
  // The array is returned while still empty and fills as requests pass, so this has to be called
  // before the first press.
  const keys: (string | undefined)[] = [];
  till.container.read(apiClientProvider).httpClient.interceptors.request.use((request) => {
    if (request.method === 'post' && request.url?.endsWith('/payments')) {
      const key = request.headers.get('Idempotency-Key');
      // A request without a textual key still adds an entry, so the positions in the array stay in
      // step with the requests.
      keys.push(typeof key === 'string' ? key : undefined);
    }
    // Axios sends on whatever an interceptor returns, so the request must be handed back.
    return request;
  });
  return keys;
}

describe('one payment per intent', () => {
  test('a charge whose answer was lost, pressed again, makes one payment; the next charge has a key of its own', async () => {
    const till = await openTill();
    const keys = chargeKeys(till);
    // The service stores the payment but its answer does not reach the app, so the cashier sees a
    // failure for a charge that in fact exists.
    sandbox().injectFault({ path: '/payments', method: 'POST', kind: 'lose_answer' });
    await enter('12,50', 'Latte');
    await press(createButton());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    // Proves that the first request got through. Without this, the later count of one could also
    // come from a first try that failed outright and a second that succeeded.
    expect(till.created()).toBe(1);
    // A disabled button ignores presses, so the retry has to wait until the first try has ended.
    await waitFor(() => expect(createButton()).toBeEnabled());
    await press(createButton());
    expect(await screen.findByText('Charge created — awaiting confirmation')).toBeTruthy();
    expect(till.created()).toBe(1);

    // The same amount and description again, but after a success: this is a new sale, so the key
    // cannot be derived from the field values alone.
    await enter('12,50', 'Latte');
    await press(createButton());
    await waitFor(() => expect(till.created()).toBe(2));
    // Three requests for two payments: the first two share a key, the third has its own.
    expect(keys).toHaveLength(3);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
  });

  // With the key kept, the service could take the charge of 6 for a repeat of the charge of 5. An
  // edit between the tries therefore has to give a new key.
  test('a changed amount after a failure is another charge with another key', async () => {
    const till = await openTill();
    const keys = chargeKeys(till);
    sandbox().injectFault({ path: '/payments', method: 'POST', kind: 'status', status: 503 });
    await enter('5', 'Té');
    await press(createButton());
    await waitFor(() => expect(createButton()).toBeEnabled());
    await enter('6', 'Té');
    await press(createButton());
    expect(await screen.findByText('Charge created — awaiting confirmation')).toBeTruthy();
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
  });

  test('offline, "No connection" at once; nothing goes out when the network returns', async () => {
    const till = await openTill();
    till.platform.connectivity.setOnline(false);
    await enter('9', 'Sin red');
    await press(createButton());
    expect(await screen.findByText('No connection')).toBeTruthy();
    expect(createButton()).toBeEnabled();
    // Going online again is what would release a request held back for later; settling gives it
    // time to leave before the two checks for nothing sent.
    await act(async () => till.platform.connectivity.setOnline(true));
    await settle();
    expect(till.sent).toEqual([]);
    expect(till.created()).toBe(0);
  });
});

describe('a manual charge', () => {
  // The comma is read as a decimal separator, so 12,50 becomes 1250 cents. The whole body is
  // compared, so an extra field would fail the test too.
  test('12,50 is sent as 1250 cents in mxn with the trimmed description, and the fields clear', async () => {
    const till = await openTill();
    await enter('12,50', '  Latte  ');
    await press(createButton());

    expect(await screen.findByText('Charge created — awaiting confirmation')).toBeTruthy();
    expect(till.sent).toEqual([
      { amount_cents: 1250, currency: 'mxn', channel: 'manual', description: 'Latte' },
    ]);
    expect(till.created()).toBe(1);
    expect(amountField().props.value).toBe('');
    expect(descriptionField().props.value).toBe('');
  });

  // The key is missing from the body altogether, not sent as an empty string.
  test('a description of only spaces is not sent', async () => {
    const till = await openTill();
    await enter('3', '   ');
    await press(createButton());
    await screen.findByText('Charge created — awaiting confirmation');
    expect(till.sent).toEqual([{ amount_cents: 300, currency: 'mxn', channel: 'manual' }]);
  });

  // Undefined leaves the service's own settings in place, while null replaces them with a
  // successful answer that holds nothing. "Mxn " checks both steps of the clean-up, trimming and
  // lower case.
  test.each([
    { what: 'the service\'s settings in "MXN"', settings: undefined, currency: 'mxn' },
    { what: 'no settings', settings: null, currency: 'mxn' },
    {
      what: 'settings without a currency',
      settings: new MerchantSettings({ id: 'mch_cafe_aurora' }),
      currency: 'mxn',
    },
    {
      what: 'settings in "Mxn "',
      settings: new MerchantSettings({ defaultCurrency: 'Mxn ' }),
      currency: 'mxn',
    },
  ])('with $what the currency sent is $currency', async ({ settings, currency }) => {
    // The override stands in for the provider the screen reads, so the settings come from the case
    // and not from the service.
    const overrides: [AnyProvider, AnyProvider][] =
      settings === undefined
        ? []
        : [
            [
              merchantSettingsProvider,
              futureProvider('testMerchantSettings', async () => settings, { autoDispose: true }),
            ],
          ];
    const till = await openTill({ overrides });
    await enter('1');
    await press(createButton());
    await screen.findByText('Charge created — awaiting confirmation');
    expect(till.sent[0]).toMatchObject({ currency });
  });

  // Covers empty, blank, non-numeric, zero, negative and doubly dotted input. The description must
  // survive, since the cashier only has the amount to correct.
  test.each(['', '   ', 'abc', '0', '-5', '1.2.3'])(
    'the amount "%s" shows "Invalid amount" and sends nothing',
    async (amount) => {
      const till = await openTill();
      await enter(amount, 'kept');
      await press(createButton());
      expect(await screen.findByText('Invalid amount')).toBeTruthy();
      expect(till.sent).toEqual([]);
      expect(descriptionField().props.value).toBe('kept');
    },
  );

  test('a refusal of the service shows its message and keeps the fields', async () => {
    // Tied to POST /payments, so it can be set before the till opens without disturbing what the
    // screen loads first.
    sandbox().injectFault({
      path: '/payments',
      method: 'POST',
      kind: 'status',
      status: 422,
      message: 'Amount too large',
    });
    const till = await openTill();
    await enter('99', 'Big order');
    await press(createButton());
    expect(await screen.findByText('Amount too large')).toBeTruthy();
    expect(till.created()).toBe(0);
    expect(amountField().props.value).toBe('99');
  });

  // The currency comes from the settings, so a failed read must stop the charge instead of falling
  // back to "mxn". That fallback is for settings that did arrive but name no currency.
  test('merchant settings that cannot be loaded stop the charge before anything is created', async () => {
    // Neither when the till opens nor when the charge asks again.
    sandbox().injectFault({ path: '/settings/merchant', kind: 'drop', times: 2 });
    const till = await openTill();
    await enter('10');
    await press(createButton());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(till.sent).toEqual([]);
  });

  test('a second press while the first charge runs sends nothing more', async () => {
    // The delay keeps the first charge in flight long enough for the second press to land while it
    // is still running.
    sandbox().setLatency(150);
    const till = await openTill();
    await enter('10');
    await fireEvent.press(createButton());
    await fireEvent.press(createButton());
    expect(createButton()).toBeDisabled();
    await screen.findByText('Charge created — awaiting confirmation');
    // Counted only after the success message, when a second request would have been recorded as
    // well.
    expect(till.sent).toHaveLength(1);
    expect(createButton()).toBeEnabled();
  });
});

describe('the Tap to Pay button and its checks', () => {
  test('is absent when the configuration switches tap to pay off', async () => {
    await openTill({ config: { flags: { ...realMode.flags, tap_to_pay: false } } });
    expect(screen.queryByRole('button', { name: 'Tap to Pay' })).toBeNull();
  });

  // A missing configuration neither hides the button nor blocks the platform. The single NFC
  // status query shows that the charge ran as in real mode, since simulated mode asks nothing.
  test('shows before the configuration arrives, and the charge goes ahead in real mode', async () => {
    const till = await openTill({ config: 'never' });
    await enter('5');
    await press(tapButton());
    expect(await screen.findByText('Contactless payment captured')).toBeTruthy();
    expect(till.sent).toEqual([{ amount_cents: 500, currency: 'mxn', channel: 'tap_to_pay' }]);
    expect(till.platform.nfc.invoked).toEqual(['status']);
  });

  test("a configuration without this phone's platform refuses with the information dialog, sending nothing", async () => {
    // Tests run as an iPhone.
    const till = await openTill({ config: { flags: { ...realMode.flags, tap_to_pay_platforms: ['android'] } } });
    await enter('5');
    await press(tapButton());
    expect(await screen.findByText('Tap to Pay unavailable')).toBeTruthy();
    expect(screen.getByText(/^Stripe Mexico doesn't support Tap to Pay on Android yet/)).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Got it' }));
    expect(screen.queryByText('Tap to Pay unavailable')).toBeNull();
    expect(till.sent).toEqual([]);
    // No NFC query at all: the platform gate comes before the NFC check.
    expect(till.platform.nfc.invoked).toEqual([]);
  });

  test.each([
    ['none', /^This phone has no NFC chip/],
    ['disabled', /^NFC is turned off/],
  ])('NFC "%s" refuses before the amount is even read', async (answer, message) => {
    const platform = fakePlatform();
    // Set before the till opens; this is the raw answer of the fake phone, which the app turns
    // into its own status.
    platform.nfc.answer = { value: answer };
    const till = await openTill({ platform });
    await press(tapButton()); // the amount is empty: the NFC check comes first
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('Invalid amount')).toBeNull();
    expect(till.sent).toEqual([]);
  });

  // Only "none" and "disabled" refuse, so an answer the app does not know lets the charge go on.
  // The amount is left empty on purpose: "Invalid amount" is the sign that the NFC check was
  // passed.
  test.each([['enabled'], ['unexpected']])('NFC "%s" goes ahead to the amount check', async (answer) => {
    const platform = fakePlatform();
    platform.nfc.answer = { value: answer };
    const till = await openTill({ platform });
    await press(tapButton());
    expect(await screen.findByText('Invalid amount')).toBeTruthy();
    expect(till.sent).toEqual([]);
  });

  test('simulated mode says so, asks nothing about NFC and takes the payment', async () => {
    const till = await openTill({ config: simulatedMode });
    // Holds the card step open until the test resolves it, so the notice can be checked while the
    // charge is still running.
    const card = deferred<void>();
    // Bound to the fake terminal because the method is replaced just below and then called on its
    // own, where it would otherwise lose its this.
    const collect = till.platform.terminal.collectPaymentMethod.bind(till.platform.terminal);
    till.platform.terminal.collectPaymentMethod = async (intent) => {
      await card.promise;
      return collect(intent);
    };
    await enter('7');
    await press(tapButton());
    expect(
      await screen.findByText("Simulated mode active: Stripe's virtual reader will be used (no real NFC)."),
    ).toBeTruthy();
    // Resolved inside act so that the screen updates it sets off are applied before the next
    // check.
    await act(async () => card.resolve());
    expect(await screen.findByText('Contactless payment captured')).toBeTruthy();
    expect(till.platform.nfc.invoked).toEqual([]);
    expect(till.platform.terminal.discoveries).toEqual([
      { method: 'bluetoothScan', simulated: true, timeoutSeconds: 0 },
    ]);
  });
});

describe('a contactless charge', () => {
  test('shows each step of the reader while the buttons wait, then reports the capture and clears the fields', async () => {
    const till = await openTill();
    // Stops the charge at the card step; without it the fake reader could finish before the step
    // label and the disabled buttons are checked.
    const card = deferred<void>();
    const collect = till.platform.terminal.collectPaymentMethod.bind(till.platform.terminal);
    till.platform.terminal.collectPaymentMethod = async (intent) => {
      await card.promise;
      return collect(intent);
    };
    await enter('12,50', 'Latte');
    await press(tapButton());

    await screen.findByText('Present the card to the phone');
    // Looks inside the step element itself, so the same words elsewhere on the screen would not
    // satisfy it.
    expect(within(screen.getByTestId('tap-step')).getByText('Present the card to the phone')).toBeTruthy();
    expect(createButton()).toBeDisabled();
    expect(tapButton()).toBeDisabled();

    await act(async () => card.resolve());
    expect(await screen.findByText('Contactless payment captured')).toBeTruthy();
    expect(screen.queryByTestId('tap-step')).toBeNull();
    expect(amountField().props.value).toBe('');
    expect(till.sent).toEqual([
      { amount_cents: 1250, currency: 'mxn', channel: 'tap_to_pay', description: 'Latte' },
    ]);
    // One charge hands the terminal exactly one client secret, the one that came with the created
    // payment.
    expect(till.platform.terminal.retrievedSecrets).toHaveLength(1);
    expect(till.platform.terminal.retrievedSecrets[0]).toMatch(/^pi_pay_/);
  });

  test('the open till has the settings and a token ready: each charge then waits only for its payment', async () => {
    const till = await openTill();
    // Records every request of the client, not just payments, so any extra call during a charge
    // shows up.
    const requests: string[] = [];
    till.container.read(apiClientProvider).httpClient.interceptors.request.use((request) => {
      requests.push(`${String(request.method).toUpperCase()} ${String(request.url)}`);
      return request;
    });
    // Fetched on opening: one connection token, and the settings.
    await waitFor(() => expect(connectionTokens()).toBe(1));
    // Checked before the first charge, so the settings are known to be loaded by the opening of
    // the till and not by a press.
    expect(till.container.read(merchantSettingsProvider).hasValue).toBe(true);

    for (const amount of ['8', '3,50']) {
      // Emptied in place, because the interceptor goes on writing to this same array.
      requests.length = 0;
      await enter(amount);
      await press(tapButton());
      // The cleared amount marks the end of each charge. The success message would be a weaker
      // sign, as it might still be the one from the charge before.
      await waitFor(() => expect(amountField().props.value).toBe(''));
      expect(screen.queryByTestId('tap-step')).toBeNull();
      // Neither a settings read nor a token request goes with the payment, for the first charge or
      // the second.
      expect(requests).toEqual(['POST /payments']);
    }
    expect(till.created()).toBe(2);
    // Two payments, yet still one token on both sides: the terminal received one and the service
    // issued one.
    expect(till.platform.terminal.tokens).toHaveLength(1);
    expect(connectionTokens()).toBe(1);
  });

  // The refusal comes with a way to fix it, and the amount stays so that the cashier can press
  // again after changing the setting.
  test('location off: the message with "Open settings", and the fields stay', async () => {
    const platform = fakePlatform();
    platform.permissions.locationService = 'disabled';
    await openTill({ platform });
    await enter('4');
    await press(tapButton());
    expect(
      await screen.findByText("Turn on the phone's location to use Tap to Pay (Stripe requirement)."),
    ).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Open settings' }));
    expect(platform.permissions.settingsOpened).toBe(1);
    expect(amountField().props.value).toBe('4');
    expect(screen.queryByTestId('tap-step')).toBeNull();
  });

  test('an SDK failure opens the error dialog; the till stays busy behind it until Cancel', async () => {
    const platform = fakePlatform();
    // Failures are keyed by terminal method, so discovery and connection still work and the charge
    // breaks only when the card is collected.
    platform.terminal.failures.collectPaymentMethod = new TerminalSdkError(
      'DECLINED_BY_STRIPE_API',
      'The card was declined',
    );
    await openTill({ platform });
    await enter('4', 'Tea');
    await press(tapButton());

    const dialog = await screen.findByTestId('tap-to-pay-error');
    expect(
      within(dialog).getByText('TerminalSdkError\n\n[DECLINED_BY_STRIPE_API] The card was declined'),
    ).toBeTruthy();
    // The charge does not end with the failure but with the closing of the dialog. Until then the
    // step stays visible and no other charge can begin behind it.
    expect(screen.getByTestId('tap-step')).toBeTruthy();
    expect(createButton()).toBeDisabled();

    await press(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('tap-step')).toBeNull());
    expect(createButton()).toBeEnabled();
    // A cancelled charge keeps its fields, unlike a captured one, so it can be tried again without
    // typing.
    expect(descriptionField().props.value).toBe('Tea');
  });

  test.each([
    ['the service refuses the payment', 'ServiceError\n\nNot today'],
    ['the answer has no client secret', 'Error\n\nclient_secret ausente'],
  ])('%s: the error dialog says so', async (what, text) => {
    const till = await openTill();
    // The wording of the case picks the setup, so renaming a case must keep its first words.
    if (what.startsWith('the service')) {
      sandbox().injectFault({
        path: '/payments',
        method: 'POST',
        kind: 'status',
        status: 422,
        message: 'Not today',
      });
    } else {
      // Lets the service create the payment as usual and then removes the secret from the answer
      // on its way to the app.
      till.container.read(apiClientProvider).httpClient.interceptors.response.use((response) => {
        // The body may arrive here as text or already parsed; either way it is passed on as an
        // object, so the change below reaches the app.
        const body =
          typeof response.data === 'string'
            ? (JSON.parse(response.data) as { data?: object })
            : response.data;
        if (response.config.url?.endsWith('/payments') && body?.data)
          delete (body.data as Record<string, unknown>).client_secret;
        return { ...response, data: body };
      });
    }
    await enter('4');
    await press(tapButton());
    expect(within(await screen.findByTestId('tap-to-pay-error')).getByText(text)).toBeTruthy();
    // Both failures come before the reader is needed, so the terminal must not have been touched.
    expect(till.platform.terminal.calls).toEqual([]);
  });

  test('a screen that goes away mid-charge shows nothing afterwards', async () => {
    const till = await openTill();
    const card = deferred<void>();
    // Replaced outright instead of wrapped: the test needs only a step that is still pending when
    // the screen goes away.
    till.platform.terminal.collectPaymentMethod = async (intent) => {
      await card.promise;
      return intent;
    };
    await enter('4');
    await press(tapButton());
    await screen.findByTestId('tap-step');
    // The order matters: the screen has to be gone before the card resolves, so that the rest of
    // the charge finishes with nothing left to update.
    await till.unmount();
    await act(async () => card.resolve());
    // Gives a late message time to appear; without the wait its absence would prove nothing.
    await settle();
    expect(screen.queryByText('Contactless payment captured')).toBeNull();
  });
});

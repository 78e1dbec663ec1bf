/*
 * Runs the simulated terminal against a test sandbox, so that what the SDK reports can be compared
 * with the payment row the sandbox stores. The shared set-up signs in, creates a payment and
 * starts the SDK with a token provider that counts its calls. Collecting needs a connected reader
 * and confirming needs a collected intent; the tests either follow that order or break it and look
 * at the error code. The token count shows whether an operation reused its connection token or
 * asked for a new one.
 */
import { CreatePaymentRequest } from 'kestrovant_api';

import { screenContainer, signIn, withTestSandbox } from '../../test/render_screen';
import { apiClientProvider } from '../api/api_client';
import { dataOf } from '../api/data_of';
import { authControllerProvider } from '../auth/auth_controller';
import { TerminalSdkError } from './errors';
import { SimulatedTerminalSdk } from './simulated_terminal_sdk';
import type { DiscoveryConfiguration, ReaderDiscovery, Terminal, TerminalReader } from './terminal_sdk';

const sandbox = withTestSandbox();

const scan: DiscoveryConfiguration = { method: 'bluetoothScan', simulated: true, timeoutSeconds: 0 };

/**
 * Turns the listener-style discovery into a promise for its first list. Whichever callback comes
 * first settles it and later ones have no effect; a discovery that ends without a list rejects
 * instead of leaving the test hanging.
 */
function firstList(discovery: ReaderDiscovery): Promise<readonly TerminalReader[]> {
  return new Promise((resolve, reject) =>
    discovery.listen({ readers: resolve, error: reject, done: () => reject(new Error('done')) }),
  );
}

/** The simulated SDK over the sandbox, with the app's own connection tokens, and a tap-to-pay payment. */
async function setUp() {
  const { container } = screenContainer();
  await signIn(container, 'admin@demo.test');
  const api = container.read(apiClientProvider);
  // Counts the calls the SDK makes to the provider, not the tokens the sandbox holds.
  let tokensAsked = 0;
  const tokenProvider = async () => {
    tokensAsked += 1;
    return dataOf(await api.terminal.createTerminalConnectionToken())!.secret;
  };
  const payment = dataOf(
    await api.payments.createPayment(
      new CreatePaymentRequest({ amountCents: 1250, currency: 'mxn', channel: 'tap_to_pay' }),
    ),
  )!;
  // The SDK gets the bare origin, without any path of the API base URL. Zero delays keep the tests
  // from waiting on simulated hardware.
  const sdk = new SimulatedTerminalSdk({
    origin: new URL(sandbox().apiBaseUrl).origin,
    discoveryDelayMs: 0,
    connectDelayMs: 0,
    cardReadDelayMs: 0,
  });
  const terminal = await sdk.initialise({ tokenProvider });
  // Reads the row anew on each call, so a test can compare the payment before and after a step.
  const row = () =>
    sandbox()
      .context.db.prepare('SELECT status, card_brand, card_last4 FROM payments WHERE id = ?')
      .get(payment.id);
  // The count is handed out as a function, because a plain number would stay at its value from
  // set-up.
  return { container, terminal, secret: payment.clientSecret!, row, tokensAsked: () => tokensAsked };
}

/**
 * Discovery comes first because connecting takes a reader that a discovery has found, and by the
 * same method.
 */
async function connect(terminal: Terminal) {
  const [reader] = await firstList(terminal.discoverReaders(scan));
  return terminal.connectReader(reader, {
    method: 'bluetoothScan',
    locationId: 'tml_aurora_main',
    autoReconnectOnUnexpectedDisconnect: true,
    readerListener: {
      // The listener has to be complete, but no test here looks at reader events, so its callbacks
      // do nothing.
      onReportReaderEvent() {},
      onRequestReaderDisplayMessage() {},
      onRequestReaderInput() {},
      onReportAvailableUpdate() {},
      onStartInstallingUpdate() {},
      onReportReaderSoftwareUpdateProgress() {},
      onFinishInstallingUpdate() {},
      onBatteryLevelUpdate() {},
      onReportLowBatteryWarning() {},
      onDisconnect() {},
    },
  });
}

describe('the simulated terminal', () => {
  test('finds the simulated reader, reads the Visa card and captures the payment on confirmation', async () => {
    const { terminal, secret, row } = await setUp();
    expect(await terminal.getConnectedReader()).toBeNull();
    const reader = await connect(terminal);
    expect(reader).toMatchObject({ simulated: true, locationId: 'tml_aurora_main' });
    expect(await terminal.getConnectedReader()).toEqual(reader);

    const intent = await terminal.retrievePaymentIntent(secret);
    expect(intent).toMatchObject({ amount: 1250, currency: 'mxn', status: 'requires_payment_method' });
    const collected = await terminal.collectPaymentMethod(intent);
    expect(collected.status).toBe('requires_confirmation');
    // Collecting already authorizes the payment in the sandbox; the money is captured only by the
    // confirmation below.
    expect(row()).toMatchObject({ status: 'authorized' });

    // Confirmation takes the intent that collecting returned. The one retrieved earlier still says
    // requires_payment_method and would be refused.
    expect((await terminal.confirmPaymentIntent(collected)).status).toBe('succeeded');
    expect(row()).toEqual({ status: 'captured', card_brand: 'visa', card_last4: '4242' });
  });

  test('a declined simulated card fails the collection with the processor code and leaves the payment open', async () => {
    const { terminal, secret, row } = await setUp();
    // The card is chosen before the reader is connected and the payment collected, so the decline
    // meets the first read.
    await terminal.setSimulatorConfiguration({
      update: 'none',
      simulatedCard: 'visaDeclined',
      tipAmount: null,
    });
    await connect(terminal);
    const intent = await terminal.retrievePaymentIntent(secret);
    await expect(terminal.collectPaymentMethod(intent)).rejects.toMatchObject({
      code: 'DECLINED_BY_STRIPE_API',
    });
    // The row is still created, not authorized or failed, so the same payment can be tried again.
    expect(row()).toMatchObject({ status: 'created' });
  });

  test.each([
    [
      'tap to pay on a device without a reader',
      { method: 'tapToPay', simulated: false },
      'TAP_TO_PAY_UNSUPPORTED_DEVICE',
    ],
    [
      'a real Bluetooth scan',
      { method: 'bluetoothScan', simulated: false, timeoutSeconds: 0 },
      'BLUETOOTH_LOW_ENERGY_UNSUPPORTED',
    ],
  ] as const)('discovery refuses %s', async (_what, configuration, code) => {
    // The refusal has to come through the discovery's error callback. If discoverReaders threw
    // directly, the test would fail before the assertion could look at the code.
    const { terminal } = await setUp();
    await expect(firstList(terminal.discoverReaders(configuration))).rejects.toMatchObject({ code });
  });

  test('operations out of order fail as the SDK would', async () => {
    const { terminal, secret } = await setUp();
    // Retrieving an intent works without a reader; collecting is the first step that needs one.
    const intent = await terminal.retrievePaymentIntent(secret);
    await expect(terminal.collectPaymentMethod(intent)).rejects.toMatchObject({
      code: 'NOT_CONNECTED_TO_READER',
    });
    await connect(terminal);
    // The helper runs a second discovery and connection on the same terminal while the first
    // reader is still connected.
    await expect(connect(terminal)).rejects.toMatchObject({ code: 'ALREADY_CONNECTED_TO_READER' });
    // This intent was retrieved but never collected, so there is no card to confirm it with, even
    // though a reader is now connected.
    await expect(terminal.confirmPaymentIntent(intent)).rejects.toMatchObject({
      code: 'UNEXPECTED_OPERATION',
    });
    await expect(terminal.retrievePaymentIntent('pi_unknown_secret')).rejects.toMatchObject({
      code: 'INVALID_CLIENT_SECRET',
    });
  });

  test('an expired connection token is replaced once; a failing token provider fails the operation', async () => {
    const { terminal, secret, tokensAsked } = await setUp();
    await connect(terminal);
    // Connecting has used the provider once by now; this is the baseline for the count below.
    expect(tokensAsked()).toBe(1);
    // Deleting the sandbox's tokens makes the one the SDK holds invalid without the SDK knowing.
    sandbox().context.db.prepare('DELETE FROM connection_tokens').run();
    // The caller sees no error: the SDK asks the provider again and the retrieval succeeds, which
    // takes the count from 1 to 2.
    await terminal.retrievePaymentIntent(secret);
    expect(tokensAsked()).toBe(2);

    const broken = new SimulatedTerminalSdk({
      origin: new URL(sandbox().apiBaseUrl).origin,
      discoveryDelayMs: 0,
    });
    // Starting the SDK succeeds even with a broken provider; the failure shows at the first
    // operation that needs a token, and carries the provider's own message.
    const failing = await broken.initialise({
      tokenProvider: async () => {
        throw new Error('Connection token vacío');
      },
    });
    await expect(failing.retrievePaymentIntent(secret)).rejects.toEqual(
      new TerminalSdkError('CONNECTION_TOKEN_PROVIDER_ERROR', 'Connection token vacío'),
    );
  });

  test("after a merchant switch the old merchant's token is replaced, so the new merchant's payment is taken", async () => {
    const { container, terminal, tokensAsked } = await setUp();
    await connect(terminal);
    container.controller(authControllerProvider).selectMerchant('mch_taqueria_sol');
    // The client is read after the switch, so that the new payment belongs to the newly selected
    // merchant.
    const api = container.read(apiClientProvider);
    const payment = dataOf(
      await api.payments.createPayment(
        new CreatePaymentRequest({ amountCents: 900, currency: 'mxn', channel: 'tap_to_pay' }),
      ),
    )!;

    const intent = await terminal.retrievePaymentIntent(payment.clientSecret!);
    await terminal.confirmPaymentIntent(await terminal.collectPaymentMethod(intent));
    // One token served the first merchant and one the second; retrieving, collecting and
    // confirming shared the second, and the reader was not connected again.
    expect(tokensAsked()).toBe(2);
    // The merchant is checked along with the status, to show that the capture landed on the new
    // merchant's payment.
    expect(
      sandbox().context.db.prepare('SELECT merchant_id, status FROM payments WHERE id = ?').get(payment.id),
    ).toEqual({ merchant_id: 'mch_taqueria_sol', status: 'captured' });
  });

  test('a connection needs a location and a reader found by a discovery of the same kind', async () => {
    const { terminal } = await setUp();
    const [reader] = await firstList(terminal.discoverReaders(scan));
    const tapToPay = {
      method: 'tapToPay',
      locationId: 'tml_aurora_main',
      autoReconnectOnUnexpectedDisconnect: true,
      tosAcceptancePermitted: true,
      returnReadResultImmediately: true,
    } as const;
    // This reader came from a Bluetooth scan, so connecting it by tap to pay is refused although
    // its id is known.
    await expect(terminal.connectReader(reader, tapToPay)).rejects.toMatchObject({
      code: 'INVALID_REQUIRED_PARAMETER',
    });
    await expect(
      terminal.connectReader({ ...reader, id: 'tmr_never_found' }, { ...tapToPay, method: 'tapToPay' }),
    ).rejects.toMatchObject({ code: 'INVALID_REQUIRED_PARAMETER' });
    // A refused connection must leave nothing behind that counts as a connected reader.
    expect(await terminal.getConnectedReader()).toBeNull();
  });
});

// Types only: the SDK's module itself is loaded by the host component, which the app root mounts.
import type {
  PaymentIntent,
  Reader,
  StripeError,
  TestReaderUpdate,
  UpdateComponent,
  UserCallbacks,
  useStripeTerminal,
} from '@stripe/stripe-terminal-react-native';

import { TerminalSdkError } from './errors';
import type {
  ConnectionConfiguration,
  ConnectionTokenProvider,
  DiscoveryConfiguration,
  DiscoveryListener,
  ReaderEventListener,
  SimulatorConfiguration,
  Terminal,
  TerminalPaymentIntent,
  TerminalReader,
  TerminalSdk,
} from './terminal_sdk';

/** The SDK's operations as its hook hands them out inside its provider. */
export type StripeTerminalApi = ReturnType<typeof useStripeTerminal>;

// The SDK speaks through one provider component and global callbacks; this is the bridge between
// them and the plain object the terminal service holds.
const bridge = {
  api: null as StripeTerminalApi | null,
  tokenProvider: null as ConnectionTokenProvider | null,
  discovery: null as DiscoveryListener | null,
  readerListener: null as ReaderEventListener | null,
};

/**
 * Leads from each plain reader handed out back to the SDK reader it was built from. The lookup
 * goes by object identity, so a copy such as `{ ...reader }` is unknown to `connectReader` even
 * with equal fields. The keys are weak, so an entry lives no longer than its plain object.
 */
const nativeReaders = new WeakMap<TerminalReader, Reader.Type>();
/**
 * The same link for payment intents, filled by `intentOf` and read by `nativeIntentOf`.
 */
const nativeIntents = new WeakMap<TerminalPaymentIntent, PaymentIntent.Type>();

const simulatedCardNumbers = { visa: '4242424242424242', visaDeclined: '4000000000000002' } as const;
/**
 * The cast through `unknown` switches off the compiler's check of these names, so a change in the
 * SDK's type would not show up here.
 */
const updateComponents = ['firmware', 'config', 'keys'] as unknown as UpdateComponent[];

/** Called by the host component with the hook's operations; returns the unbinding. */
export function bindStripeTerminal(api: StripeTerminalApi): () => void {
  bridge.api = api;
  return () => {
    // Clears only its own binding: if a newer set of operations was bound in the meantime, a late
    // unbinding leaves that one in place.
    if (bridge.api === api) bridge.api = null;
  };
}

/** The SDK's token callback: the service's provider, once the terminal was brought up. */
export async function fetchConnectionToken(): Promise<string> {
  // Read on every call, so a provider set by a later `initialise` takes effect at once. Before the
  // first one the promise rejects.
  const provider = bridge.tokenProvider;
  if (!provider) throw new Error('The terminal is not initialised');
  return provider();
}

/**
 * The SDK's own code and message win; the fallback text serves only when no message came. With
 * `undefined` the result is `UNEXPECTED_SDK_ERROR` plus the fallback.
 */
function sdkError(error: StripeError | undefined, fallback: string): TerminalSdkError {
  return new TerminalSdkError(error?.code ?? 'UNEXPECTED_SDK_ERROR', error?.message ?? fallback);
}

/**
 * Builds a new plain object on every call, even for a reader seen before. The id falls back to the
 * serial number and then to an empty string, so it need not be unique.
 */
function readerOf(native: Reader.Type): TerminalReader {
  const reader: TerminalReader = {
    id: native.id ?? native.serialNumber ?? '',
    label: native.label,
    serialNumber: native.serialNumber,
    deviceType: native.deviceType,
    locationId: native.locationId,
    simulated: native.simulated ?? false,
  };
  // Without this entry `connectReader` would refuse the reader.
  nativeReaders.set(reader, native);
  return reader;
}

/**
 * Missing id, currency or status become empty strings, while the amount is passed on as the SDK
 * gave it.
 */
function intentOf(native: PaymentIntent.Type): TerminalPaymentIntent {
  const intent: TerminalPaymentIntent = {
    id: native.id ?? '',
    amount: native.amount,
    currency: native.currency ?? '',
    status: native.status ?? '',
  };
  nativeIntents.set(intent, native);
  return intent;
}

/**
 * The way back from a plain intent to the SDK's. An intent that did not come out of `intentOf`
 * throws here, before the SDK is called.
 */
function nativeIntentOf(intent: TerminalPaymentIntent): PaymentIntent.Type {
  const native = nativeIntents.get(intent);
  if (!native)
    throw new TerminalSdkError('INVALID_REQUIRED_PARAMETER', 'Use a payment intent that the SDK returned');
  return native;
}

/** Reader events go to the listener of the Bluetooth connection, if there is one. */
export const stripeTerminalCallbacks: UserCallbacks = {
  // Each update carries a list that is converted afresh, so the same reader arrives as a new
  // object each time. With no discovery under way the update is dropped.
  onUpdateDiscoveredReaders: (readers) => bridge.discovery?.readers(readers.map(readerOf)),
  onDidReportReaderEvent: (event) => bridge.readerListener?.onReportReaderEvent(String(event)),
  onDidRequestReaderDisplayMessage: (message) =>
    bridge.readerListener?.onRequestReaderDisplayMessage(String(message)),
  onDidRequestReaderInput: (input) => bridge.readerListener?.onRequestReaderInput(input.map(String)),
  onDidReportAvailableUpdate: (update) => bridge.readerListener?.onReportAvailableUpdate(update),
  onDidStartInstallingUpdate: (update) => bridge.readerListener?.onStartInstallingUpdate(update),
  onDidReportReaderSoftwareUpdateProgress: (progress) =>
    bridge.readerListener?.onReportReaderSoftwareUpdateProgress(Number(progress)),
  // A null tells the listener that the update was installed; otherwise it gets the converted
  // error.
  onDidFinishInstallingUpdate: (_update, error) =>
    bridge.readerListener?.onFinishInstallingUpdate(error ? sdkError(error, 'The update failed') : null),
  // A missing battery level is reported as 0, and a missing charging state as false.
  onDidUpdateBatteryLevel: (result) =>
    bridge.readerListener?.onBatteryLevelUpdate(Number(result.batteryLevel ?? 0), Boolean(result.isCharging)),
  onDidReportLowBatteryWarning: () => bridge.readerListener?.onReportLowBatteryWarning(),
  onDidDisconnect: (reason) => {
    // The listener hears of the disconnect first and is dropped after it, so later events reach
    // nobody until another Bluetooth connection sets a listener.
    bridge.readerListener?.onDisconnect(String(reason));
    bridge.readerListener = null;
  },
};

/**
 * Asked for at each use instead of being kept, because the host may bind other operations or
 * unbind them at any time.
 */
function api(): StripeTerminalApi {
  if (!bridge.api) throw new TerminalSdkError('MISSING_PREREQUISITE', 'The terminal SDK host is not mounted');
  return bridge.api;
}

/**
 * Set by `setSimulatorConfiguration` and read by each later Bluetooth connection until the next
 * configuration replaces it; undefined leaves the option out of the connect call.
 */
let simulatedUpdate: TestReaderUpdate | undefined;

function testReaderUpdate(update: SimulatorConfiguration['update']): TestReaderUpdate | undefined {
  if (update === 'none') return undefined;
  return { type: update, components: updateComponents };
}

/**
 * Holds no state of its own: it works through `bridge`, the two weak maps and `simulatedUpdate`. A
 * charge runs from discovery over connecting to retrieving, collecting and confirming, each step
 * taking an object that an earlier one returned.
 */
const terminal: Terminal = {
  async getConnectedReader() {
    const reader = await api().getConnectedReader();
    // A new object, so compare it with a reader from discovery by its fields and not by identity.
    return reader ? readerOf(reader) : null;
  },

  async setSimulatorConfiguration(configuration) {
    // The phone SDK has no simulated tip; only "none" can be honoured.
    if (configuration.tipAmount !== null) {
      // Thrown before anything is changed, so a refused configuration leaves the earlier simulator
      // settings as they were.
      throw new TerminalSdkError('INVALID_TIP_PARAMETER', 'The simulated reader takes no tips');
    }
    simulatedUpdate = testReaderUpdate(configuration.update);
    const { error } = await api().setSimulatedCard(simulatedCardNumbers[configuration.simulatedCard]);
    if (error) throw sdkError(error, 'The simulated card could not be set');
  },

  // Only prepares a discovery; the SDK is first called by `listen`.
  discoverReaders(configuration: DiscoveryConfiguration) {
    // This discovery's own listener, by which `cancel` can tell whether the shared slot still
    // belongs to it.
    let listener: DiscoveryListener | null = null;
    return {
      listen(next) {
        listener = next;
        // Must be set before the SDK call, since found readers arrive through the global callback
        // and not through the promise below.
        bridge.discovery = next;
        // A timeout is passed for Bluetooth only, and only when positive: 30 gives `timeout: 30`,
        // while 0 leaves the field out.
        const params =
          configuration.method === 'tapToPay'
            ? { discoveryMethod: 'tapToPay' as const, simulated: configuration.simulated }
            : {
                discoveryMethod: 'bluetoothScan' as const,
                simulated: configuration.simulated,
                ...(configuration.timeoutSeconds > 0 ? { timeout: configuration.timeoutSeconds } : {}),
              };
        api()
          .discoverReaders(params)
          .then(
            ({ error }) => {
              // After a cancel, or once another discovery has taken the slot, this late answer
              // belongs to nobody and is ignored. Clearing the slot before the call below also
              // lets the listener start a new discovery from inside it.
              if (bridge.discovery !== next) return;
              bridge.discovery = null;
              if (error) next.error(sdkError(error, 'Reader discovery failed'));
              else next.done();
            },
            (error: unknown) => {
              if (bridge.discovery !== next) return;
              bridge.discovery = null;
              next.error(new TerminalSdkError('UNEXPECTED_SDK_ERROR', String(error)));
            },
          );
      },
      async cancel() {
        // Cleared before the SDK is told, so the ending that the cancel brings about is not
        // reported to the listener as an error or as done.
        if (listener && bridge.discovery === listener) bridge.discovery = null;
        await api().cancelDiscovering();
      },
    };
  },

  async connectReader(reader, configuration: ConnectionConfiguration) {
    const native = nativeReaders.get(reader);
    if (!native)
      throw new TerminalSdkError('INVALID_REQUIRED_PARAMETER', 'Connect a reader that discovery found');
    // Set before connecting, so that events arriving while the connect call is still pending reach
    // the listener.
    if (configuration.method === 'bluetoothScan') bridge.readerListener = configuration.readerListener;
    // The phone SDK has no "return the read result at once" switch; its tap-to-pay reader does so.
    const result =
      configuration.method === 'tapToPay'
        ? await api().connectReader({
            discoveryMethod: 'tapToPay',
            reader: native,
            locationId: configuration.locationId,
            autoReconnectOnUnexpectedDisconnect: configuration.autoReconnectOnUnexpectedDisconnect,
            onBehalfOf: configuration.onBehalfOf,
            merchantDisplayName: configuration.merchantDisplayName,
            tosAcceptancePermitted: configuration.tosAcceptancePermitted,
          })
        : await api().connectReader({
            discoveryMethod: 'bluetoothScan',
            reader: native,
            locationId: configuration.locationId,
            autoReconnectOnUnexpectedDisconnect: configuration.autoReconnectOnUnexpectedDisconnect,
            ...(simulatedUpdate ? { testReaderUpdate: simulatedUpdate } : {}),
          });
    if (result.error) {
      // No connection came about, so the listener must not receive events of a later one.
      bridge.readerListener = null;
      throw sdkError(result.error, 'The reader could not be connected');
    }
    return readerOf(result.reader);
  },

  async retrievePaymentIntent(clientSecret) {
    const result = await api().retrievePaymentIntent(clientSecret);
    if (result.error) throw sdkError(result.error, 'The payment intent could not be retrieved');
    // Registers the SDK's intent behind the plain one, which is what lets `collectPaymentMethod`
    // accept it.
    return intentOf(result.paymentIntent);
  },

  async collectPaymentMethod(intent) {
    const result = await api().collectPaymentMethod({ paymentIntent: nativeIntentOf(intent) });
    if (result.error) throw sdkError(result.error, 'The card could not be read');
    // Pass this returned intent on to `confirmPaymentIntent`, not the one given in: the older
    // object still leads to the SDK's intent from before the card was read.
    return intentOf(result.paymentIntent);
  },

  async confirmPaymentIntent(intent) {
    const result = await api().confirmPaymentIntent({ paymentIntent: nativeIntentOf(intent) });
    if (result.error) throw sdkError(result.error, 'The payment could not be confirmed');
    return intentOf(result.paymentIntent);
  },
};

/** The processor's phone SDK: the phone's own contactless reader, or its simulated Bluetooth one. */
export const terminalSdk = {
  async initialise({ tokenProvider }) {
    // Set before the SDK starts, because from then on it may call `fetchConnectionToken`, which
    // rejects without a provider.
    bridge.tokenProvider = tokenProvider;
    const { error } = await api().initialize();
    if (error) throw sdkError(error, 'The terminal SDK could not be initialised');
    // The same object after every successful call. The host component must have bound the
    // operations before, or `api()` throws.
    return terminal;
  },
} satisfies TerminalSdk;

import type { Reader, StripeError } from '@stripe/stripe-terminal-react-native';

import { TerminalSdkError } from './errors';
import type { DiscoveryListener, TerminalReader } from './terminal_sdk';
import {
  bindStripeTerminal,
  fetchConnectionToken,
  stripeTerminalCallbacks,
  terminalSdk,
  type StripeTerminalApi,
} from './terminal_sdk_adapter.native';

const nativeReader = {
  id: 'tmr_phone',
  serialNumber: 'SN1',
  deviceType: 'tapToPay',
  simulated: false,
} as Reader.Type;
const nativeIntent = { id: 'pi_1', amount: 1250, currency: 'mxn', status: 'requires_payment_method' };
/**
 * The fake hook resolves with `{ error }` instead of rejecting, so the tests can check that the
 * adapter turns such a result into a rejection or a listener error.
 */
const declined = { code: 'DECLINED_BY_STRIPE_API', message: 'Your card was declined' } as StripeError;

/** Lets the adapter's pending promise callbacks run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The few operations of the SDK's hook that the adapter calls, recorded. */
function fakeHook() {
  // Does nothing until `discoverReaders` is called, which replaces it with the resolver of that
  // call's promise. The discovery therefore stays pending until a test ends it.
  let finishDiscovery: (result: { error?: StripeError }) => void = () => {};
  const api = {
    initialize: jest.fn(async () => ({})),
    getConnectedReader: jest.fn(async () => null as Reader.Type | null),
    setSimulatedCard: jest.fn(async () => ({})),
    discoverReaders: jest.fn(
      () => new Promise<{ error?: StripeError }>((resolve) => (finishDiscovery = resolve)),
    ),
    cancelDiscovering: jest.fn(async () => ({})),
    connectReader: jest.fn(
      async () => ({ reader: nativeReader }) as { reader?: Reader.Type; error?: StripeError },
    ),
    retrievePaymentIntent: jest.fn(async () => ({ paymentIntent: nativeIntent })),
    collectPaymentMethod: jest.fn(async () => ({
      paymentIntent: { ...nativeIntent, status: 'requires_confirmation' },
    })),
    confirmPaymentIntent: jest.fn(async () => ({ error: declined }) as { error?: StripeError }),
  };
  // The fake has only some of the API's operations, hence the cast through `unknown`.
  const unbind = bindStripeTerminal(api as unknown as StripeTerminalApi);
  // The wrapper looks up `finishDiscovery` at the time of the call. Returning the variable itself
  // would hand out the initial empty function.
  return { api, unbind, finishDiscovery: (result: { error?: StripeError }) => finishDiscovery(result) };
}

/**
 * Records the calls in order. A list of readers is one entry, so `events[0]` is a whole array, and
 * a plain end shows up as 'done'.
 */
function listener() {
  const events: unknown[] = [];
  const l: DiscoveryListener = {
    readers: (list) => events.push(list),
    error: (error) => events.push(error),
    done: () => events.push('done'),
  };
  return { l, events };
}

describe('the phone SDK adapter', () => {
  // Depends on nothing being bound, so it calls `terminalSdk` without `fakeHook`.
  test('fails plainly while its host component is not mounted', async () => {
    await expect(terminalSdk.initialise({ tokenProvider: async () => 'x' })).rejects.toMatchObject({
      code: 'MISSING_PREREQUISITE',
    });
  });

  test('brings the SDK up with the token provider and takes a payment through the hook', async () => {
    const hook = fakeHook();
    try {
      const terminal = await terminalSdk.initialise({ tokenProvider: async () => 'pst_secret' });
      expect(hook.api.initialize).toHaveBeenCalledTimes(1);
      expect(await fetchConnectionToken()).toBe('pst_secret');

      const discovery = terminal.discoverReaders({ method: 'tapToPay', simulated: false });
      const { l, events } = listener();
      discovery.listen(l);
      // Checked without awaiting anything, so the adapter has to start the native discovery before
      // `listen` returns.
      expect(hook.api.discoverReaders).toHaveBeenCalledWith({
        discoveryMethod: 'tapToPay',
        simulated: false,
      });
      // Readers arrive through this callback, while the promise of `discoverReaders` only tells
      // how the discovery ended.
      stripeTerminalCallbacks.onUpdateDiscoveredReaders?.([nativeReader]);
      const [reader] = events[0] as TerminalReader[];
      expect(reader).toMatchObject({ id: 'tmr_phone', serialNumber: 'SN1', simulated: false });
      await discovery.cancel();
      // A list sent after cancellation must not reach the listener, so the count stays at 1.
      stripeTerminalCallbacks.onUpdateDiscoveredReaders?.([nativeReader]);
      expect(events).toHaveLength(1);

      await terminal.connectReader(reader, {
        method: 'tapToPay',
        locationId: 'tml_1',
        autoReconnectOnUnexpectedDisconnect: true,
        onBehalfOf: 'acct_1',
        merchantDisplayName: 'Café Aurora',
        tosAcceptancePermitted: true,
        returnReadResultImmediately: true,
      });
      // The hook must receive the native reader, although the test passed in the adapter's own
      // reader. `returnReadResultImmediately` is absent from the expected arguments, so forwarding
      // it here would fail the test.
      expect(hook.api.connectReader).toHaveBeenCalledWith({
        discoveryMethod: 'tapToPay',
        reader: nativeReader,
        locationId: 'tml_1',
        autoReconnectOnUnexpectedDisconnect: true,
        onBehalfOf: 'acct_1',
        merchantDisplayName: 'Café Aurora',
        tosAcceptancePermitted: true,
      });

      const intent = await terminal.retrievePaymentIntent('pi_1_secret');
      const collected = await terminal.collectPaymentMethod(intent);
      // The hook is again expected to get the native intent with all its fields, not just an id.
      expect(hook.api.collectPaymentMethod).toHaveBeenCalledWith({ paymentIntent: nativeIntent });
      await expect(terminal.confirmPaymentIntent(collected)).rejects.toEqual(
        new TerminalSdkError('DECLINED_BY_STRIPE_API', 'Your card was declined'),
      );
    } finally {
      hook.unbind();
    }
  });

  test('a discovery that ends reports its error or its end; the simulated card is the Visa test card', async () => {
    const hook = fakeHook();
    try {
      const terminal = await terminalSdk.initialise({ tokenProvider: async () => 'x' });
      await terminal.setSimulatorConfiguration({ update: 'none', simulatedCard: 'visa', tipAmount: null });
      expect(hook.api.setSimulatedCard).toHaveBeenCalledWith('4242424242424242');

      const failing = listener();
      terminal
        .discoverReaders({ method: 'bluetoothScan', simulated: true, timeoutSeconds: 0 })
        .listen(failing.l);
      // A `timeoutSeconds` of 0 must not reach the hook as a time-out; a defined extra property
      // would fail this check.
      expect(hook.api.discoverReaders).toHaveBeenLastCalledWith({
        discoveryMethod: 'bluetoothScan',
        simulated: true,
      });
      hook.finishDiscovery({
        error: { code: 'BLUETOOTH_SCAN_TIMED_OUT', message: 'Timed out' } as StripeError,
      });
      // Settling the promise only queues the adapter's reactions. Without this wait the events
      // would still be empty when they are compared.
      await flush();
      expect(failing.events).toEqual([new TerminalSdkError('BLUETOOTH_SCAN_TIMED_OUT', 'Timed out')]);

      const ending = listener();
      terminal.discoverReaders({ method: 'tapToPay', simulated: false }).listen(ending.l);
      // By now `finishDiscovery` settles the second discovery, since the new call replaced the
      // resolver. A result without an error must be reported as 'done'.
      hook.finishDiscovery({});
      await flush();
      expect(ending.events).toEqual(['done']);
    } finally {
      hook.unbind();
    }
  });
});

/*
 * Simulates a card terminal: one object is both the SDK and the terminal it returns from
 * `initialise`. Most operations go through `record`, which logs the call and throws any scripted
 * failure before further state changes. Connecting needs `initialise` first, since it fetches a
 * token from the provider stored there. Discovery runs asynchronously and reports to whichever
 * listener is current.
 */
import { TerminalSdkError } from '../../core/platform/errors';
import type {
  ConnectionConfiguration,
  ConnectionTokenProvider,
  DiscoveryConfiguration,
  DiscoveryListener,
  ReaderDiscovery,
  SimulatorConfiguration,
  Terminal,
  TerminalPaymentIntent,
  TerminalReader,
  TerminalSdk,
} from '../../core/platform/terminal_sdk';

export type FakeTerminalOperation =
  | 'initialise'
  | 'getConnectedReader'
  | 'setSimulatorConfiguration'
  | 'discoverReaders'
  | 'cancelDiscovery'
  | 'connectReader'
  | 'retrievePaymentIntent'
  | 'collectPaymentMethod'
  | 'confirmPaymentIntent';

export const fakeReader: TerminalReader = { id: 'tmr_fake_1', label: 'Fake reader', simulated: false };

/**
 * A terminal SDK that records every call in order. Discovery reports `discoveredLists` one after
 * another (nothing at all when it is empty, as a search that finds nothing); connecting asks the
 * token provider, as the real SDK does; `failures` makes an operation fail.
 */
export class FakeTerminalSdk implements TerminalSdk, Terminal {
  readonly calls: FakeTerminalOperation[] = [];
  tokenProvider: ConnectionTokenProvider | null = null;
  connected: TerminalReader | null = null;
  simulatorConfiguration: SimulatorConfiguration | null = null;
  readonly discoveries: DiscoveryConfiguration[] = [];
  readonly connections: ConnectionConfiguration[] = [];
  readonly retrievedSecrets: string[] = [];
  /** Every connection token the provider gave, in order. */
  readonly tokens: string[] = [];
  discoveredLists: (readonly TerminalReader[])[] = [[fakeReader]];
  failures: Partial<Record<FakeTerminalOperation, TerminalSdkError>> = {};
  private liveDiscovery: DiscoveryListener | null = null;

  async initialise({ tokenProvider }: { tokenProvider: ConnectionTokenProvider }): Promise<Terminal> {
    this.record('initialise');
    this.tokenProvider = tokenProvider;
    return this;
  }

  /** What the SDK would do when it needs a token: the provider's failure becomes the SDK's. */
  async fetchToken(): Promise<string> {
    // Thrown outside the `try`, so a missing `initialise` surfaces as a plain Error and not as a
    // token provider failure.
    if (!this.tokenProvider) throw new Error('not initialised');
    try {
      const token = await this.tokenProvider();
      // Reached only when the provider succeeds, so failed fetches leave no entry.
      this.tokens.push(token);
      return token;
    } catch (error) {
      throw new TerminalSdkError(
        'CONNECTION_TOKEN_PROVIDER_ERROR',
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  async getConnectedReader() {
    this.record('getConnectedReader');
    return this.connected;
  }

  async setSimulatorConfiguration(configuration: SimulatorConfiguration) {
    this.record('setSimulatorConfiguration');
    this.simulatorConfiguration = configuration;
  }

  discoverReaders(configuration: DiscoveryConfiguration): ReaderDiscovery {
    this.record('discoverReaders');
    this.discoveries.push(configuration);
    // Held per discovery, so a later `cancel` can tell whether its own listener is still the live
    // one.
    let listener: DiscoveryListener | null = null;
    return {
      listen: (next) => {
        listener = next;
        // Replaces any earlier listener, whose loop then stops. It stays set after the last list,
        // so `discovering` remains true until the discovery is cancelled.
        this.liveDiscovery = next;
        const failure = this.failures.discoverReaders;
        // Copied when listening starts, so reassigning or extending `discoveredLists` afterwards
        // doesn't affect this run.
        const lists = [...this.discoveredLists];
        void (async () => {
          for (const list of lists) {
            // Yields before each list, so `listen` returns before the first report and a cancel
            // can land between two lists.
            await Promise.resolve();
            if (this.liveDiscovery !== listener) return;
            next.readers(list);
          }
          // The scripted failure arrives after all the lists, and only if this listener is still
          // live.
          if (failure && this.liveDiscovery === listener) next.error(failure);
        })();
      },
      cancel: async () => {
        this.calls.push('cancelDiscovery');
        // Cancelling an old discovery must not silence a newer one, hence the comparison.
        if (this.liveDiscovery === listener) this.liveDiscovery = null;
      },
    };
  }

  /** Whether a discovery is still delivering to its listener. */
  get discovering(): boolean {
    return this.liveDiscovery !== null;
  }

  async connectReader(reader: TerminalReader, configuration: ConnectionConfiguration) {
    this.record('connectReader');
    this.connections.push(configuration);
    // A failed token fetch rejects here, leaving `connected` unchanged although the configuration
    // is already logged.
    await this.fetchToken();
    this.connected = reader;
    return reader;
  }

  async retrievePaymentIntent(clientSecret: string): Promise<TerminalPaymentIntent> {
    this.record('retrievePaymentIntent');
    this.retrievedSecrets.push(clientSecret);
    // The id is derived from the secret: `abc` gives `pi_for_abc`. The amount is the same for any
    // secret.
    return { id: `pi_for_${clientSecret}`, amount: 1250, currency: 'mxn', status: 'requires_payment_method' };
  }

  async collectPaymentMethod(intent: TerminalPaymentIntent) {
    this.record('collectPaymentMethod');
    return { ...intent, status: 'requires_confirmation' };
  }

  async confirmPaymentIntent(intent: TerminalPaymentIntent) {
    this.record('confirmPaymentIntent');
    return { ...intent, status: 'succeeded' };
  }

  private record(operation: FakeTerminalOperation) {
    this.calls.push(operation);
    // A discovery failure is exempt because `listen` delivers it through the listener's `error`
    // instead of a throw from `discoverReaders`.
    const failure = operation === 'discoverReaders' ? undefined : this.failures[operation];
    if (failure) throw failure;
  }
}

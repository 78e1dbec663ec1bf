/*
 * Simulates a card terminal in process memory and sends its payment steps to the sandbox over
 * HTTP. State builds up in order: a discovery fills the map of known readers, connecting picks a
 * reader from that map, and retrieving an intent stores the client secret that collecting and
 * confirming later look up by intent id. Collecting and confirming also need a connected reader.
 * Backend requests go through `call`, which attaches the connection token, renews it once when the
 * answer suggests it is stale, and turns answers outside 2xx into a `TerminalSdkError`.
 */
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import { TerminalSdkError } from './errors';
import type {
  ConnectionConfiguration,
  ConnectionTokenProvider,
  DiscoveryConfiguration,
  DiscoveryListener,
  ReaderDiscovery,
  ReaderEventListener,
  SimulatorConfiguration,
  Terminal,
  TerminalPaymentIntent,
  TerminalReader,
  TerminalSdk,
} from './terminal_sdk';

export interface SimulatedTerminalOptions {
  /** The origin of the sandbox that plays the processor (its reader backend lives under /sandbox/terminal). */
  readonly origin: string;
  /** How long each step takes, as a reader would; tests set them to 0. */
  readonly discoveryDelayMs?: number;
  readonly connectDelayMs?: number;
  readonly cardReadDelayMs?: number;
}

/**
 * The fields are `unknown` because the JSON arrives unchecked; `intentOf` narrows them before
 * anything else uses them.
 */
interface WireIntent {
  readonly id?: unknown;
  readonly amount?: unknown;
  readonly currency?: unknown;
  readonly status?: unknown;
}

interface WireReader {
  readonly id?: unknown;
  readonly label?: unknown;
  readonly device_type?: unknown;
  readonly location_id?: unknown;
}

/** How long the simulated reader takes for each step unless told otherwise, as a real one would. */
export const simulatedReaderDelaysMs = { discovery: 1200, connect: 800, cardRead: 1000 } as const;

const defaultSimulator: SimulatorConfiguration = { update: 'none', simulatedCard: 'visa', tipAmount: null };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A `catch` can receive any value, so something thrown that is not an `Error` is turned into text.
 */
const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The first entry of the sandbox's error envelope, if the answer carries one. */
function firstError(response: AxiosResponse<unknown>): { code?: unknown; message?: unknown } | undefined {
  // The cast checks nothing at run time. A missing body, or an `errors` that is not an array,
  // gives undefined, and so does an empty array.
  const body = response.data as { errors?: { code?: unknown; message?: unknown }[] } | undefined;
  return Array.isArray(body?.errors) ? body.errors[0] : undefined;
}

/** The sandbox's error envelope turned into the SDK's kind of failure. */
function failureOf(response: AxiosResponse<unknown>): TerminalSdkError {
  const first = firstError(response);
  const code = typeof first?.code === 'string' ? first.code : '';
  const message =
    typeof first?.message === 'string' ? first.message : `The reader backend answered ${response.status}`;
  // The order of these tests decides the result: the status 401 or 402 wins over whatever code the
  // envelope carries. A 404 with `terminal.intent_not_found` becomes INVALID_CLIENT_SECRET, while
  // a 500 without an envelope becomes STRIPE_API_ERROR with the message "The reader backend
  // answered 500".
  if (response.status === 401) return new TerminalSdkError('SESSION_EXPIRED', message);
  if (response.status === 402 || code === 'card_declined')
    return new TerminalSdkError('DECLINED_BY_STRIPE_API', message);
  if (code === 'terminal.intent_not_found') return new TerminalSdkError('INVALID_CLIENT_SECRET', message);
  if (code === 'terminal.unexpected_intent_state')
    return new TerminalSdkError('UNEXPECTED_OPERATION', message);
  return new TerminalSdkError('STRIPE_API_ERROR', message);
}

/**
 * Both the status and the code must match, so a 404 for another reason does not make `call` renew
 * the token.
 */
const isUnknownIntent = (response: AxiosResponse<unknown>) =>
  response.status === 404 && firstError(response)?.code === 'terminal.intent_not_found';

function intentOf(response: AxiosResponse<unknown>): TerminalPaymentIntent {
  const data = (response.data as { data?: WireIntent } | undefined)?.data;
  // The checks are on type, not truthiness, so an amount of 0 passes. A missing status is
  // tolerated and becomes an empty string, whereas a missing id, amount or currency throws.
  if (typeof data?.id !== 'string' || typeof data.amount !== 'number' || typeof data.currency !== 'string') {
    throw new TerminalSdkError('STRIPE_API_RESPONSE_DECODING_ERROR', 'The payment intent could not be read');
  }
  return { id: data.id, amount: data.amount, currency: data.currency, status: String(data.status ?? '') };
}

/**
 * A terminal SDK without hardware: a simulated reader whose card and payments are handled by the
 * sandbox's reader backend, with the delays of a real reader. It speaks to that backend with a
 * connection token as its bearer, as a reader speaks to the processor.
 */
export class SimulatedTerminalSdk implements TerminalSdk, Terminal {
  private readonly http: AxiosInstance;
  private tokenProvider: ConnectionTokenProvider | null = null;
  private token: string | null = null;
  private simulator: SimulatorConfiguration = defaultSimulator;
  private connected: { reader: TerminalReader; listener: ReaderEventListener | null } | null = null;
  /**
   * Readers by id, each with the method that found it last. If a reader is found by `tapToPay` and
   * then again by `bluetoothScan`, the second entry replaces the first and `connectReader` accepts
   * it only for `bluetoothScan`.
   */
  private readonly discovered = new Map<
    string,
    { reader: TerminalReader; method: DiscoveryConfiguration['method'] }
  >();
  /** The client secret behind each intent handed out: the backend knows intents by their secret. */
  private readonly secrets = new Map<string, string>();
  /** Stops the discovery running now, if any. */
  private stopDiscovery: (() => void) | null = null;

  constructor(private readonly options: SimulatedTerminalOptions) {
    // Accepting every status makes axios resolve for 401, 402 and 404 too, which `call` needs in
    // order to inspect the answer and retry. What still rejects is a request without a usable
    // answer, such as a network failure or one exceeding 30 seconds.
    this.http = axios.create({ baseURL: options.origin, validateStatus: () => true, timeout: 30_000 });
  }

  async initialise({ tokenProvider }: { tokenProvider: ConnectionTokenProvider }): Promise<Terminal> {
    // The one SDK of the process: bringing it up again only swaps the token provider.
    this.tokenProvider = tokenProvider;
    // Dropping the cached token makes the next call ask the new provider. The connected reader,
    // the discovered readers and the stored secrets stay as they are.
    this.token = null;
    return this;
  }

  async getConnectedReader(): Promise<TerminalReader | null> {
    return this.connected?.reader ?? null;
  }

  async setSimulatorConfiguration(configuration: SimulatorConfiguration): Promise<void> {
    // Only null passes, so a tip of 0 is refused as well. The throw comes before the assignment,
    // which leaves the earlier configuration in force.
    if (configuration.tipAmount !== null) {
      throw new TerminalSdkError('INVALID_TIP_PARAMETER', 'The simulated reader takes no tips');
    }
    this.simulator = configuration;
  }

  /**
   * Nothing starts until `listen` is called. The flag and the timer belong to this one discovery,
   * while `stopDiscovery` on the instance marks which discovery holds the single running slot.
   */
  discoverReaders(configuration: DiscoveryConfiguration): ReaderDiscovery {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stop = () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
      // The slot is cleared only if it still belongs to this discovery; otherwise a late `cancel`
      // of an old one would free the slot of a newer one.
      if (this.stopDiscovery === stop) this.stopDiscovery = null;
    };
    return {
      listen: (listener) => {
        // Failures are reported through the listener rather than thrown, and this one returns
        // before the slot is taken.
        if (!configuration.simulated) {
          const code =
            configuration.method === 'tapToPay'
              ? 'TAP_TO_PAY_UNSUPPORTED_DEVICE'
              : 'BLUETOOTH_LOW_ENERGY_UNSUPPORTED';
          listener.error(
            new TerminalSdkError(code, 'This device has no card reader; use the simulated reader'),
          );
          return;
        }
        // A delivered list does not free the slot. It stays taken until the discovery is
        // cancelled, times out or fails, or until a reader is being connected.
        if (this.stopDiscovery) {
          listener.error(new TerminalSdkError('UNEXPECTED_OPERATION', 'Reader discovery is already running'));
          return;
        }
        this.stopDiscovery = stop;
        // A `timeoutSeconds` of 30 sets a timer of 30,000 ms; 0 sets none.
        if (configuration.method === 'bluetoothScan' && configuration.timeoutSeconds > 0) {
          timer = setTimeout(() => {
            if (cancelled) return;
            // Stopping comes before the report, so the listener can start a new discovery from
            // inside its error handler.
            stop();
            listener.error(new TerminalSdkError('BLUETOOTH_SCAN_TIMED_OUT', 'No reader was found in time'));
          }, configuration.timeoutSeconds * 1000);
        }
        // `cancelled` is passed as a function so that `scan` sees its current value after each
        // wait. A failure that arrives after cancellation is dropped.
        void this.scan(configuration, listener, () => cancelled).catch((error: unknown) => {
          if (cancelled) return;
          stop();
          listener.error(
            error instanceof TerminalSdkError
              ? error
              : new TerminalSdkError('UNEXPECTED_SDK_ERROR', textOf(error)),
          );
        });
      },
      cancel: async () => stop(),
    };
  }

  private async scan(
    configuration: DiscoveryConfiguration,
    listener: DiscoveryListener,
    cancelled: () => boolean,
  ) {
    // `??` keeps a configured delay of 0, which `||` would replace with the default.
    await wait(this.options.discoveryDelayMs ?? simulatedReaderDelaysMs.discovery);
    if (cancelled()) return;
    const response = await this.call('get', '/sandbox/terminal/readers');
    // The discovery may have been cancelled while the request was under way, so the flag is tested
    // again before anything is stored or reported.
    if (cancelled()) return;
    const rows = (response.data as { data?: WireReader[] } | undefined)?.data;
    // An answer without an array counts as no readers, and the listener hears an empty list. The
    // device type follows the discovery method, and an id of 7 gives the id "7" and the serial
    // number "SIM-7".
    const readers: TerminalReader[] = (Array.isArray(rows) ? rows : []).map((row) => ({
      id: String(row.id),
      label: typeof row.label === 'string' ? row.label : undefined,
      deviceType: configuration.method === 'tapToPay' ? 'tapToPay' : 'stripeM2',
      locationId: typeof row.location_id === 'string' ? row.location_id : undefined,
      serialNumber: `SIM-${String(row.id)}`,
      simulated: true,
    }));
    // Readers are stored before the listener hears of them, so it may call `connectReader`
    // straight from its callback.
    for (const reader of readers) this.discovered.set(reader.id, { reader, method: configuration.method });
    listener.readers(readers);
  }

  async connectReader(
    reader: TerminalReader,
    configuration: ConnectionConfiguration,
  ): Promise<TerminalReader> {
    if (this.connected)
      throw new TerminalSdkError('ALREADY_CONNECTED_TO_READER', 'A reader is already connected');
    // Only the id of the reader passed in matters; the details come from the stored entry.
    const found = this.discovered.get(reader.id);
    if (!found || found.method !== configuration.method) {
      throw new TerminalSdkError(
        'INVALID_REQUIRED_PARAMETER',
        'Connect a reader found by a discovery of the same kind',
      );
    }
    if (!configuration.locationId) {
      throw new TerminalSdkError('MISSING_REQUIRED_PARAMETER', 'A location is required to connect a reader');
    }
    // Connecting ends the search, as with a real reader.
    this.stopDiscovery?.();
    await wait(this.options.connectDelayMs ?? simulatedReaderDelaysMs.connect);
    // The copy carries the location chosen for this connection and leaves the entry in
    // `discovered` unchanged.
    const connected = { ...found.reader, locationId: configuration.locationId };
    const listener = configuration.method === 'bluetoothScan' ? configuration.readerListener : null;
    this.connected = { reader: connected, listener };
    // The update events fire before the promise of `connectReader` resolves, so the listener hears
    // them before the caller has its reader.
    this.reportUpdate(listener);
    return connected;
  }

  /**
   * With 'available' the listener gets one notice and nothing is installed. With 'required' it
   * gets the start, a progress of 1 and a finish with null, meaning no error, all in one
   * synchronous run.
   */
  private reportUpdate(listener: ReaderEventListener | null) {
    if (!listener || this.simulator.update === 'none') return;
    const update = { version: 'simulated-2.0.0', components: ['reader'] };
    if (this.simulator.update === 'available') {
      listener.onReportAvailableUpdate(update);
      return;
    }
    listener.onStartInstallingUpdate(update);
    listener.onReportReaderSoftwareUpdateProgress(1);
    listener.onFinishInstallingUpdate(null);
  }

  async retrievePaymentIntent(clientSecret: string): Promise<TerminalPaymentIntent> {
    if (!clientSecret) throw new TerminalSdkError('INVALID_CLIENT_SECRET', 'The client secret is empty');
    const intent = intentOf(
      await this.call('post', '/sandbox/terminal/payment-intents/retrieve', { client_secret: clientSecret }),
    );
    // The secret is stored only after the backend has answered with a readable intent, so a failed
    // retrieval leaves nothing for `secretOf` to find.
    this.secrets.set(intent.id, clientSecret);
    return intent;
  }

  async collectPaymentMethod(intent: TerminalPaymentIntent): Promise<TerminalPaymentIntent> {
    // The secret is looked up before the reader is checked, so an intent that was never retrieved
    // fails at once, without a prompt or a wait.
    const secret = this.secretOf(intent);
    const connected = this.connected;
    if (!connected) throw new TerminalSdkError('NOT_CONNECTED_TO_READER', 'No reader is connected');
    connected.listener?.onRequestReaderInput(['tapCard']);
    // The customer holds the card to the reader.
    await wait(this.options.cardReadDelayMs ?? simulatedReaderDelaysMs.cardRead);
    // The configuration is read after the wait, so a change of card made during the wait still
    // counts.
    const card = this.simulator.simulatedCard === 'visaDeclined' ? 'visa_declined' : 'visa';
    return intentOf(
      await this.call('post', '/sandbox/terminal/payment-intents/collect', { client_secret: secret, card }),
    );
  }

  async confirmPaymentIntent(intent: TerminalPaymentIntent): Promise<TerminalPaymentIntent> {
    const secret = this.secretOf(intent);
    if (!this.connected) throw new TerminalSdkError('NOT_CONNECTED_TO_READER', 'No reader is connected');
    return intentOf(
      await this.call('post', '/sandbox/terminal/payment-intents/confirm', { client_secret: secret }),
    );
  }

  private secretOf(intent: TerminalPaymentIntent): string {
    const secret = this.secrets.get(intent.id);
    if (!secret)
      throw new TerminalSdkError('INVALID_REQUIRED_PARAMETER', 'Retrieve the payment intent first');
    return secret;
  }

  /**
   * Returns the cached token unless `fresh` is set. If the provider throws, the assignment does
   * not happen and the earlier token stays. An empty token is refused, and being falsy it makes
   * the next call ask the provider again.
   */
  private async connectionToken(fresh: boolean): Promise<string> {
    if (this.token && !fresh) return this.token;
    const provider = this.tokenProvider;
    if (!provider) throw new TerminalSdkError('MISSING_PREREQUISITE', 'The terminal is not initialised');
    try {
      this.token = await provider();
    } catch (error) {
      throw new TerminalSdkError('CONNECTION_TOKEN_PROVIDER_ERROR', textOf(error));
    }
    if (!this.token)
      throw new TerminalSdkError('CONNECTION_TOKEN_PROVIDER_ERROR', 'The connection token is empty');
    return this.token;
  }

  /**
   * One call to the reader backend. A token that has expired, or that was issued for the merchant
   * worked for before a switch (whose payments it cannot see), is replaced once.
   */
  private async call(method: 'get' | 'post', path: string, body?: object): Promise<AxiosResponse<unknown>> {
    let response = await this.send(method, path, await this.connectionToken(false), body);
    // The second answer is final. A repeated 401 ends as SESSION_EXPIRED, and a repeated unknown
    // intent as INVALID_CLIENT_SECRET, so a wrong secret costs two requests before it fails.
    if (response.status === 401 || isUnknownIntent(response))
      response = await this.send(method, path, await this.connectionToken(true), body);
    if (response.status < 200 || response.status > 299) throw failureOf(response);
    return response;
  }

  private async send(method: 'get' | 'post', path: string, token: string, body?: object) {
    try {
      // The `await` is needed here: returning the bare promise would let a rejection escape this
      // `catch`.
      return await this.http.request<unknown>({
        method,
        url: path,
        data: body,
        headers: {
          Authorization: `Bearer ${token}`,
          ...(body ? { 'Content-Type': 'application/json' } : {}),
        },
      });
    } catch (error) {
      throw new TerminalSdkError('STRIPE_API_CONNECTION_ERROR', textOf(error));
    }
  }
}

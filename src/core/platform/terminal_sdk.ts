import type { TerminalSdkError } from './errors';

/**
 * The card-present terminal SDK: the phone's own contactless reader, or a simulated one.
 * Every failure is a `TerminalSdkError` carrying the SDK's code and message.
 */
export interface TerminalSdk {
  /**
   * Brings the SDK up. `tokenProvider` is called whenever the SDK needs a connection token.
   * The SDK is brought up once per process; the handle is kept by its caller.
   */
  initialise(options: TerminalInitOptions): Promise<Terminal>;
}

/** Returns a connection-token secret from the service. */
export type ConnectionTokenProvider = () => Promise<string>;

/** What the SDK is brought up with. Its own logging stays off: adapters never turn it on. */
export interface TerminalInitOptions {
  readonly tokenProvider: ConnectionTokenProvider;
}

/** The SDK after it has been brought up. */
export interface Terminal {
  /** The reader connected now, or null. */
  getConnectedReader(): Promise<TerminalReader | null>;
  /** How the simulated reader behaves; only meaningful before discovering simulated readers. */
  setSimulatorConfiguration(configuration: SimulatorConfiguration): Promise<void>;
  /** Starts looking for readers; the lists arrive through the discovery's listener. */
  discoverReaders(configuration: DiscoveryConfiguration): ReaderDiscovery;
  connectReader(reader: TerminalReader, configuration: ConnectionConfiguration): Promise<TerminalReader>;
  retrievePaymentIntent(clientSecret: string): Promise<TerminalPaymentIntent>;
  /** Waits for the customer's card; completes with the updated intent once the card was read. */
  collectPaymentMethod(intent: TerminalPaymentIntent): Promise<TerminalPaymentIntent>;
  /** Completes when the payment is confirmed. */
  confirmPaymentIntent(intent: TerminalPaymentIntent): Promise<TerminalPaymentIntent>;
}

export interface TerminalReader {
  readonly id: string;
  readonly label?: string;
  readonly serialNumber?: string;
  readonly deviceType?: string;
  readonly locationId?: string;
  readonly simulated: boolean;
}

export interface TerminalPaymentIntent {
  readonly id: string;
  readonly amount: number;
  readonly currency: string;
  readonly status: string;
}

export type SimulatedCardType = 'visa' | 'visaDeclined';

export interface SimulatorConfiguration {
  /** A software update the simulated reader reports on connection; 'none' for no update. */
  readonly update: 'none' | 'available' | 'required';
  readonly simulatedCard: SimulatedCardType;
  /** A tip the simulated reader adds, in cents; null for none. */
  readonly tipAmount: number | null;
}

export type DiscoveryConfiguration =
  | { readonly method: 'tapToPay'; readonly simulated: boolean }
  /** `timeoutSeconds` 0: the scan runs until cancelled. */
  | { readonly method: 'bluetoothScan'; readonly simulated: boolean; readonly timeoutSeconds: number };

export type ConnectionConfiguration =
  | {
      readonly method: 'tapToPay';
      readonly locationId: string;
      readonly autoReconnectOnUnexpectedDisconnect: boolean;
      readonly onBehalfOf?: string;
      readonly merchantDisplayName?: string;
      readonly tosAcceptancePermitted: boolean;
      readonly returnReadResultImmediately: boolean;
    }
  | {
      readonly method: 'bluetoothScan';
      readonly locationId: string;
      readonly autoReconnectOnUnexpectedDisconnect: boolean;
      readonly readerListener: ReaderEventListener;
    };

/** Events of a connected Bluetooth reader. */
export interface ReaderEventListener {
  onReportReaderEvent(event: string): void;
  onRequestReaderDisplayMessage(message: string): void;
  onRequestReaderInput(options: readonly string[]): void;
  onReportAvailableUpdate(update: unknown): void;
  onStartInstallingUpdate(update: unknown): void;
  onReportReaderSoftwareUpdateProgress(progress: number): void;
  onFinishInstallingUpdate(error: TerminalSdkError | null): void;
  onBatteryLevelUpdate(level: number, charging: boolean): void;
  onReportLowBatteryWarning(): void;
  onDisconnect(reason: string): void;
}

export interface DiscoveryListener {
  /** Each list of readers found so far (it may be empty). */
  readers(list: readonly TerminalReader[]): void;
  error(error: TerminalSdkError): void;
  /** Discovery ended without an error (its own time-out, or cancelled by the SDK). */
  done(): void;
}

/** A running discovery: one listener, stopped with `cancel`. */
export interface ReaderDiscovery {
  listen(listener: DiscoveryListener): void;
  /** Stops looking; no more calls reach the listener. */
  cancel(): Promise<void>;
}

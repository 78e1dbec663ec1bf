import type { CreateTerminalConnectionToken201ResponseData } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { activeMerchantIdProvider, authControllerProvider } from '../../core/auth/auth_controller';
import { appConfigProvider } from '../../core/config/app_config_provider';
import type { PlatformServices } from '../../core/platform';
import { platformProvider } from '../../core/platform/platform_provider';
import type {
  ConnectionConfiguration,
  DiscoveryConfiguration,
  ReaderDiscovery,
  ReaderEventListener,
  Terminal,
  TerminalReader,
} from '../../core/platform/terminal_sdk';
import type { ProviderContainer } from '../../core/state/container';
import { provider } from '../../core/state/providers';

/** The progress of a tap-to-pay charge, in the order the work reaches them. */
export type TapStep = 'discover' | 'connect' | 'present_card';

/** The phone's location service is switched off; the processor requires it to take card payments. */
export class TerminalLocationDisabledException extends Error {
  constructor() {
    super('The location service is switched off');
    this.name = 'TerminalLocationDisabledException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** No reader was found in time. */
export class ReaderDiscoveryTimeoutError extends Error {
  constructor(readonly seconds: number) {
    super(`No reader was found within ${seconds} seconds`);
    this.name = 'TimeoutError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// Not from the catalog: the error dialog shows these as they stand in every language.
export const emptyConnectionTokenText = 'Connection token vacío';
export const missingLocationText = 'El comercio no tiene Location de Terminal en Stripe todavía';

/** How long discovery may take before the charge gives up. */
export const readerDiscoveryTimeoutSeconds = 60;

/** A token fetched in advance is handed out only this young: the processor's tokens are short-lived. */
export const readyTokenMaxAgeMs = 5 * 60_000;

type ConnectionTokenData = CreateTerminalConnectionToken201ResponseData;

/** A connection token fetched before the SDK asks, for the merchant active then; it is handed out once. */
interface ReadyToken {
  readonly merchantId: string | null;
  readonly fetchedAt: number;
  readonly answer: Promise<ConnectionTokenData | undefined>;
  /** `_loadConfig` has read the location from it; a later one asks the service again. */
  locationRead: boolean;
}

const readerPermissions = ['locationWhenInUse', 'bluetoothScan', 'bluetoothConnect'] as const;

/** The simulated reader's connection wants a receiver of reader events; this app needs none of them. */
export class _SilentReaderDelegate implements ReaderEventListener {
  onReportReaderEvent() {}
  onRequestReaderDisplayMessage() {}
  onRequestReaderInput() {}
  onReportAvailableUpdate() {}
  onStartInstallingUpdate() {}
  onReportReaderSoftwareUpdateProgress() {}
  onFinishInstallingUpdate() {}
  onBatteryLevelUpdate() {}
  onReportLowBatteryWarning() {}
  onDisconnect() {}
}

/**
 * The app's side of the card-present terminal: brings the SDK up once with connection tokens from
 * the service, keeps a reader connected, and takes one payment per client secret. It lives as long
 * as the container, so the reader stays connected from one charge to the next.
 */
export class TerminalService {
  _terminal: Terminal | null = null;
  private _starting: Promise<Terminal> | null = null;
  _locationId: string | undefined;
  _onBehalfOf: string | undefined;
  _merchantDisplayName: string | undefined;
  /** The display name is read from the session once, even when that membership had none. */
  private _displayNameTaken = false;
  private _ready: ReadyToken | null = null;
  /** The merchant of the last token the SDK was given; until the merchant changes it needs no other. */
  private _servedMerchant: { readonly id: string | null } | null = null;

  constructor(private readonly _container: ProviderContainer) {}

  private get _platform(): PlatformServices {
    return this._container.read(platformProvider);
  }

  /** Completes once the SDK has confirmed the payment of `clientSecret`; fails with the first error. */
  async charge(clientSecret: string, onStep: (step: TapStep) => void): Promise<void> {
    await this._ensureReader(onStep);
    const terminal = await this._instance();
    onStep('present_card');
    const intent = await terminal.retrievePaymentIntent(clientSecret);
    const collected = await terminal.collectPaymentMethod(intent);
    await terminal.confirmPaymentIntent(collected);
  }

  /** The SDK handle, brought up on first use; two callers at once share one start. */
  async _instance(): Promise<Terminal> {
    if (this._terminal) return this._terminal;
    this._starting ??= this._platform.terminal
      .initialise({ tokenProvider: () => this._fetchConnectionToken() })
      .then(
        (terminal) => {
          this._terminal = terminal;
          return terminal;
        },
        (error: unknown) => {
          this._starting = null;
          throw error;
        },
      );
    return this._starting;
  }

  /**
   * Called when the till opens, and when the merchant changes while it is open: a connection token
   * for the active merchant is fetched now, so that neither the location nor the SDK's first ask
   * waits for the service. A failure stays quiet; the charge then asks the service itself.
   */
  prepare(): void {
    const merchantId = this._merchantId();
    if (this._servedMerchant?.id === merchantId) return;
    if (this._readyFor(merchantId)) return;
    this._fetchReady(merchantId);
  }

  /** The SDK's token provider. What the answer says of the location only ever adds to what is known. */
  async _fetchConnectionToken(): Promise<string> {
    const merchantId = this._merchantId();
    const ready = this._readyFor(merchantId);
    // Each token goes to the SDK once; when it asks again, the service gives a new one.
    this._ready = null;
    const data = ready ? await ready.answer.catch(() => this._requestToken()) : await this._requestToken();
    if (!data) throw new Error(emptyConnectionTokenText);
    if (data.locationId != null) this._locationId = data.locationId;
    if (data.onBehalfOf != null) this._onBehalfOf = data.onBehalfOf;
    this._servedMerchant = { id: merchantId };
    return data.secret;
  }

  /**
   * Learns the location while none is known; the answer replaces both values, absent ones too.
   * The token that answer carries is kept for the SDK's first ask: one token per start.
   */
  async _loadConfig(): Promise<void> {
    if (this._locationId) return;
    const merchantId = this._merchantId();
    const fresh = () => {
      const ready = this._fetchReady(merchantId);
      ready.locationRead = true;
      return ready.answer;
    };
    const known = this._readyFor(merchantId);
    let data: ConnectionTokenData | undefined;
    if (known && !known.locationRead) {
      known.locationRead = true;
      // A token fetched in advance that failed was no part of this charge: the service is asked again.
      data = await known.answer.catch(fresh);
    } else {
      data = await fresh();
    }
    this._locationId = data?.locationId;
    this._onBehalfOf = data?.onBehalfOf;
  }

  private async _requestToken(): Promise<ConnectionTokenData | undefined> {
    return dataOf(await this._container.read(apiClientProvider).terminal.createTerminalConnectionToken());
  }

  private _fetchReady(merchantId: string | null): ReadyToken {
    const ready: ReadyToken = { merchantId, fetchedAt: Date.now(), answer: this._requestToken(), locationRead: false };
    // A failed token is forgotten. Whoever waits on it sees the failure; it never counts as unhandled.
    ready.answer.catch(() => {
      if (this._ready === ready) this._ready = null;
    });
    this._ready = ready;
    return ready;
  }

  /** The token fetched in advance, if it was for this merchant and is young enough to hand out. */
  private _readyFor(merchantId: string | null): ReadyToken | null {
    const ready = this._ready;
    if (!ready || ready.merchantId !== merchantId || Date.now() - ready.fetchedAt > readyTokenMaxAgeMs) return null;
    return ready;
  }

  private _merchantId(): string | null {
    return this._container.read(activeMerchantIdProvider);
  }

  /**
   * Asks for the reader's permissions and requires location: a refused location permission gets
   * the same message as a switched-off location service, instead of an SDK failure later.
   */
  async _ensurePermissions(): Promise<void> {
    const permissions = this._platform.permissions;
    const answers = await permissions.request(readerPermissions);
    if (answers.locationWhenInUse !== 'granted' || (await permissions.locationServiceStatus()) !== 'enabled')
      throw new TerminalLocationDisabledException();
  }

  _simulated(): boolean {
    return this._container.read(appConfigProvider).valueOrNull?.terminalSimulated ?? false;
  }

  /** Makes sure a reader is connected; a reader still connected from an earlier charge is kept. */
  async _ensureReader(onStep: (step: TapStep) => void): Promise<void> {
    const terminal = await this._instance();
    if (await terminal.getConnectedReader()) return;

    await this._ensurePermissions();
    await this._loadConfig();
    const simulated = this._simulated();
    if (simulated) {
      await terminal.setSimulatorConfiguration({ update: 'none', simulatedCard: 'visa', tipAmount: null });
    }

    onStep('discover');
    const discovery: DiscoveryConfiguration = simulated
      ? { method: 'bluetoothScan', simulated: true, timeoutSeconds: 0 }
      : { method: 'tapToPay', simulated: false };
    const readers = await firstReaders(terminal.discoverReaders(discovery), readerDiscoveryTimeoutSeconds);

    const locationId = this._locationId;
    if (!locationId) throw new Error(missingLocationText);
    onStep('connect');
    if (!this._displayNameTaken && this._merchantDisplayName === undefined) {
      this._merchantDisplayName = this._activeMerchantName();
      this._displayNameTaken = true;
    }

    const connection: ConnectionConfiguration = simulated
      ? {
          method: 'bluetoothScan',
          locationId,
          autoReconnectOnUnexpectedDisconnect: true,
          readerListener: new _SilentReaderDelegate(),
        }
      : {
          method: 'tapToPay',
          locationId,
          autoReconnectOnUnexpectedDisconnect: true,
          onBehalfOf: this._onBehalfOf,
          merchantDisplayName: this._merchantDisplayName,
          tosAcceptancePermitted: true,
          returnReadResultImmediately: true,
        };
    await terminal.connectReader(readers[0], connection);
  }

  private _activeMerchantName(): string | undefined {
    return this._container.read(authControllerProvider).valueOrNull?.activeMembership?.merchantName;
  }
}

/** The first list with a reader in it; discovery stops once it is found or the time is up. */
function firstReaders(
  discovery: ReaderDiscovery,
  timeoutSeconds: number,
): Promise<readonly TerminalReader[]> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      // A scan left running would hold the radio, and a reader may not connect during one.
      void discovery
        .cancel()
        .catch(() => undefined)
        .then(outcome);
    };
    const timer = setTimeout(
      () => settle(() => reject(new ReaderDiscoveryTimeoutError(timeoutSeconds))),
      timeoutSeconds * 1000,
    );
    discovery.listen({
      readers: (list) => {
        if (list.length > 0) settle(() => resolve(list));
      },
      error: (error) => settle(() => reject(error)),
      done: () => settle(() => reject(new Error('Reader discovery ended without finding a reader'))),
    });
  });
}

/** The one terminal service of the app; it watches nothing, so it is never rebuilt. */
export const terminalServiceProvider = provider<TerminalService>(
  'terminalServiceProvider',
  (ref) => new TerminalService(ref.container),
);

import { StackActions } from '@react-navigation/native';

import { authControllerProvider } from '../auth/auth_controller';
import { routeForPath } from '../navigation/linking';
import { appRoutes, navigatorKey } from '../navigation/routes';
import { debugLog } from '../observability/debug_log';
import { platformProvider } from '../platform/platform_provider';
import type { PushMessage } from '../platform/push_messaging';
import { provider, type Ref } from '../state/providers';

/** Where a dispute notification's tap leads: resolved as any link to the app is. */
const disputesAddress = '/disputes';

/** Whether a notification is about a dispute: its "type" is text starting with "dispute". */
export function isDisputeNotification(message: PushMessage | null | undefined): boolean {
  const type: unknown = message?.data?.['type'];
  return typeof type === 'string' && type.startsWith('dispute');
}

/**
 * Registers the device for push messages once per run and opens the disputes list when a dispute
 * notification is tapped. The app draws nothing itself when a message arrives.
 */
export class PushService {
  private _initialized = false;
  private _running: Promise<void> | null = null;
  private _tokenSubscription: (() => void) | null = null;
  private _openedSubscription: (() => void) | null = null;

  constructor(private readonly _ref: Ref) {}

  get initialized(): boolean {
    return this._initialized;
  }

  /** Never fails. A second call while one runs waits for it, so the streams are joined once. */
  init(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    this._running ??= this._init().finally(() => {
      this._running = null;
    });
    return this._running;
  }

  private async _init(): Promise<void> {
    const push = this._ref.read(platformProvider).push;
    try {
      if (!push.isInitialized()) await push.initialize();
      await push.requestPermission();
      const token = await push.getToken();
      if (token) await this._register(token);
      this._tokenSubscription ??= push.onTokenRefresh((next) => void this._register(next));
      this._openedSubscription ??= push.onNotificationOpened((message) => this._handleTap(message));
      this._handleTap(await push.getInitialNotification());
      this._initialized = true;
    } catch (error) {
      debugLog(`push init omitido: ${String(error)}`);
    }
  }

  /** Never fails; a rejected registration leaves the device without notifications for now. */
  async _register(token: string): Promise<void> {
    try {
      await this._ref.container.controller(authControllerProvider).registerDeviceToken(token);
    } catch (error) {
      debugLog(`registro de token push falló: ${String(error)}`);
    }
  }

  _handleTap(message: PushMessage | null): void {
    if (!isDisputeNotification(message)) return;
    // Pushed over what is shown, so that Back returns to it.
    const target = routeForPath(disputesAddress);
    if (!target) return;
    // Signed out, a signed-in screen is not a route of the navigator.
    if (appRoutes[target.name].place === 'signedIn' && !this._ref.read(authControllerProvider).valueOrNull)
      return;
    if (navigatorKey.isReady())
      navigatorKey.dispatch(
        StackActions.push(target.name, Object.keys(target.params).length ? target.params : undefined),
      );
  }

  dispose(): void {
    this._tokenSubscription?.();
    this._openedSubscription?.();
    this._tokenSubscription = null;
    this._openedSubscription = null;
  }
}

export const pushServiceProvider = provider<PushService>(
  'pushServiceProvider',
  (ref) => new PushService(ref),
);

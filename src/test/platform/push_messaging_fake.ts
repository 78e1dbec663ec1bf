/*
 * Plays the push service for tests: the app's calls are counted or stored in public fields, and
 * `refreshToken` and `tap` send events to the registered listeners. A failure passed to the
 * constructor affects only `initialize`, while `tokenFailure` affects only `getToken`.
 */
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from '../../core/platform/push_messaging';

/** A messaging service whose token, refreshes and taps the test drives. */
export class FakePushMessaging implements PushMessaging {
  initialized = false;
  initializeCalls = 0;
  permissionRequests = 0;
  handler: BackgroundMessageHandler | null = null;
  token: string | null = 'test-device-token';
  initialNotification: PushMessage | null = null;
  /** A failure for `getToken`, to exercise a failing start. */
  tokenFailure: Error | null = null;
  readonly tokenListeners = new Set<(token: string) => void>();
  readonly openedListeners = new Set<(message: PushMessage) => void>();

  constructor(private readonly failure: Error | null = null) {}

  isInitialized() {
    return this.initialized;
  }
  async initialize() {
    // Counted before the failure is thrown, so failed attempts show in the count while
    // `initialized` stays false.
    this.initializeCalls++;
    if (this.failure) throw this.failure;
    this.initialized = true;
  }
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    this.handler = handler;
  }
  async requestPermission() {
    this.permissionRequests++;
  }
  async getToken() {
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }
  onTokenRefresh(listener: (token: string) => void) {
    this.tokenListeners.add(listener);
    return () => void this.tokenListeners.delete(listener);
  }
  onNotificationOpened(listener: (message: PushMessage) => void) {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  }
  async getInitialNotification() {
    // Handed out once: the first call returns the message and clears it, so a second call gets
    // null.
    const message = this.initialNotification;
    this.initialNotification = null;
    return message;
  }

  /** The service rotates the device's token. */
  refreshToken(token: string) {
    // Stored before the listeners run, so a `getToken` call made from one returns the new token.
    this.token = token;
    for (const listener of [...this.tokenListeners]) listener(token);
  }
  /** The user taps a notification while the app runs. */
  tap(message: PushMessage) {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}

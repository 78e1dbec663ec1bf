/** A push message as the messaging service hands it over. */
export interface PushMessage {
  readonly messageId?: string;
  /** The payload as sent: only text values count, so nothing is converted on the way in. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly title?: string;
  readonly body?: string;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** The push-messaging service of the device. */
export interface PushMessaging {
  /** Whether the messaging core is already up in this process. */
  isInitialized(): boolean;
  /** Brings up the messaging core; throws when the device has no messaging service. */
  initialize(): Promise<void>;
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Asks to show notifications (alerts, badges, sounds); the answer does not matter to the app. */
  requestPermission(): Promise<void>;
  /** The device's messaging token, or null when it has none yet. */
  getToken(): Promise<string | null>;
  /** New tokens as the service rotates them; returns the unsubscriber. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Notifications the user taps while the app runs; returns the unsubscriber. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The notification whose tap started the app, if any; read once. */
  getInitialNotification(): Promise<PushMessage | null>;
}

export class PushUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushUnavailableError';
  }
}

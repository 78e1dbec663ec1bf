import { PushUnavailableError, type PushMessage, type PushMessaging } from './push_messaging';

/**
 * Browsers have no messaging service of the kind the phone builds use. A development build (one
 * served by the local sandbox, with no service address fixed at build time) listens on the
 * sandbox's push channel instead, so that a notification sent from its development page reaches
 * the open tab as a tapped notification would.
 */
const sandboxOrigin = (): string | null => {
  if (process.env.EXPO_PUBLIC_API_BASE_URL) return null;
  const origin = globalThis.location?.origin;
  return origin && /^https?:/.test(origin) && typeof EventSource !== 'undefined' ? origin : null;
};

let initialized = false;
let token: string | null = null;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export const pushMessaging = {
  isInitialized: () => initialized,
  async initialize() {
    if (!sandboxOrigin())
      throw new PushUnavailableError('no push messaging service is available in this browser');
    initialized = true;
  },
  setBackgroundMessageHandler() {},
  async requestPermission() {
    // Nothing is drawn for a message, so the browser's notification permission is never needed.
  },
  async getToken() {
    if (!sandboxOrigin()) return null;
    // One token per page load: the service learns it again at each start, as on a phone.
    token ??= randomToken();
    return token;
  },
  onTokenRefresh() {
    return () => {};
  },
  onNotificationOpened(listener) {
    const origin = sandboxOrigin();
    if (!origin) return () => {};
    token ??= randomToken();
    const source = new EventSource(`${origin}/sandbox/push/stream?token=${encodeURIComponent(token)}`);
    source.addEventListener('push', (event) => {
      try {
        const body = JSON.parse((event as MessageEvent<string>).data) as {
          data?: Record<string, unknown>;
          notification?: { title?: string; body?: string };
        };
        const data = typeof body.data === 'object' && body.data !== null ? body.data : {};
        const message: PushMessage = { data, title: body.notification?.title, body: body.notification?.body };
        listener(message);
      } catch {
        // A malformed event is not a notification.
      }
    });
    return () => source.close();
  },
  async getInitialNotification() {
    return null;
  },
} satisfies PushMessaging;

import * as Notifications from 'expo-notifications';

import { fcmToken, onFcmTokenRefresh } from './fcm_token';
import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './push_messaging';

let backgroundHandler: BackgroundMessageHandler | null = null;
let initialized = false;
let initializing: Promise<void> | null = null;
let initialRead = false;

// A message that arrives while the app is open is shown by the system; the app draws nothing.
function showWhileOpen(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

function toMessage(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return {
    messageId: notification.request.identifier,
    data: content.data ?? {},
    title: content.title ?? undefined,
    body: content.body ?? undefined,
  };
}

export const pushMessaging = {
  isInitialized: () => initialized,
  initialize() {
    if (initialized) return Promise.resolve();
    // At start-up the root and the restored session's push service both bring the core up: one
    // token call serves both. A failure is not kept, so a later call tries again.
    initializing ??= (async () => {
      showWhileOpen();
      // Throws on a device without a messaging configuration (no Firebase file, simulator).
      await fcmToken();
      initialized = true;
    })().finally(() => {
      initializing = null;
    });
    return initializing;
  },
  setBackgroundMessageHandler(handler) {
    // JavaScript runs for a message in the background only through a registered background task,
    // which this build does not include; the system shows such messages itself. The received
    // listener is the nearest hook, and the handler only brings up the core, so running it for a
    // message that arrives in the foreground does no harm.
    backgroundHandler = handler;
    Notifications.addNotificationReceivedListener((notification) => {
      void backgroundHandler?.(toMessage(notification));
    });
  },
  async requestPermission() {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  },
  async getToken() {
    const token = await fcmToken();
    return typeof token === 'string' && token !== '' ? token : null;
  },
  onTokenRefresh(listener) {
    return onFcmTokenRefresh(listener);
  },
  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toMessage(response.notification)),
    );
    return () => subscription.remove();
  },
  async getInitialNotification() {
    if (initialRead) return null;
    initialRead = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toMessage(response.notification) : null;
  },
} satisfies PushMessaging;

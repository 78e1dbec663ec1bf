import * as Notifications from 'expo-notifications';

import type { BackgroundMessageHandler, PushMessage, PushMessaging } from './push_messaging';

let backgroundHandler: BackgroundMessageHandler | null = null;

export const pushMessaging = {
  async initialize() {
    // Throws on a device without a messaging configuration (no google-services file, simulator).
    await Notifications.getDevicePushTokenAsync();
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    Notifications.addNotificationReceivedListener((notification) => {
      const content = notification.request.content;
      const message: PushMessage = {
        messageId: notification.request.identifier,
        data: Object.fromEntries(Object.entries(content.data ?? {}).map(([k, v]) => [k, String(v)])),
        title: content.title ?? undefined,
        body: content.body ?? undefined,
      };
      void backgroundHandler?.(message);
    });
  },
} satisfies PushMessaging;

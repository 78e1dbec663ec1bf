import * as Notifications from 'expo-notifications';

/**
 * The registration token the service sends through (FCM), and its rotations. On Android the device
 * token of expo-notifications is one; iOS has its own file.
 */
export async function fcmToken(): Promise<unknown> {
  return (await Notifications.getDevicePushTokenAsync()).data;
}

export function onFcmTokenRefresh(listener: (token: string) => void): () => void {
  const subscription = Notifications.addPushTokenListener((token) => {
    if (typeof token.data === 'string') listener(token.data);
  });
  return () => subscription.remove();
}

import { getMessaging, getToken, onTokenRefresh } from '@react-native-firebase/messaging';

// The device token of expo-notifications is an APNs token here, which the service cannot send
// to; the Firebase messaging module (linked on iOS only) trades it for an FCM token. Without a
// Firebase file in the build the calls fail, and push stays off.
export function fcmToken(): Promise<unknown> {
  return getToken(getMessaging());
}

export function onFcmTokenRefresh(listener: (token: string) => void): () => void {
  return onTokenRefresh(getMessaging(), listener);
}

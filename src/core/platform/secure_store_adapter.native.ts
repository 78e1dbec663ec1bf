import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secure_store';

// Keychain on iOS, Keystore-backed encrypted storage on Android.
export const secureStore = {
  read: (key) => ExpoSecureStore.getItemAsync(key),
  write: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  delete: (key) => ExpoSecureStore.deleteItemAsync(key),
} satisfies SecureStore;

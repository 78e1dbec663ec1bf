import * as LocalAuthentication from 'expo-local-authentication';

import type { LocalAuth } from './local_auth';

export const localAuth = {
  async isDeviceSupported() {
    // SECRET is a screen lock without biometrics, which the prompt accepts as well.
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE;
  },
  async authenticate(reason) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: false,
      // A face seen in passing must not unlock the app by itself.
      requireConfirmation: true,
    });
    return result.success;
  },
} satisfies LocalAuth;

import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import {
  allGranted,
  type PermissionKind,
  type PermissionStatus,
  type RuntimePermissions,
} from './runtime_permissions';

const { ACCESS_COARSE_LOCATION, ACCESS_FINE_LOCATION, BLUETOOTH_CONNECT, BLUETOOTH_SCAN } =
  PermissionsAndroid.PERMISSIONS;

const fromAndroid = (result: string | undefined): PermissionStatus =>
  result === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'permanentlyDenied'
      : 'denied';

/** Android 12 (API 31) made Bluetooth scan and connect runtime permissions and lets users pick coarse location. */
const android12 = 31;

/**
 * The Android permissions to ask for each kind. From Android 12 on, the system ignores a request
 * for fine location alone, so coarse and fine go together; the terminal SDK is content with
 * coarse there. Before Android 12 Bluetooth scanning needs fine location.
 */
export function androidPermissionsFor(kind: PermissionKind, apiLevel: number): readonly Permission[] {
  if (kind === 'locationWhenInUse')
    return apiLevel >= android12 ? [ACCESS_COARSE_LOCATION, ACCESS_FINE_LOCATION] : [ACCESS_FINE_LOCATION];
  if (apiLevel < android12) return [];
  return [kind === 'bluetoothScan' ? BLUETOOTH_SCAN : BLUETOOTH_CONNECT];
}

/** A kind is granted when the first of its permissions (the one the SDK needs) is. */
export function androidAnswer(
  kind: PermissionKind,
  apiLevel: number,
  results: Readonly<Partial<Record<Permission, string>>>,
): PermissionStatus {
  const [needed] = androidPermissionsFor(kind, apiLevel);
  return needed === undefined ? 'granted' : fromAndroid(results[needed]);
}

export const runtimePermissions = {
  async request(permissions) {
    const answers = allGranted(permissions);
    if (Platform.OS === 'android') {
      const apiLevel = Number(Platform.Version);
      const asked = permissions.flatMap((p) => androidPermissionsFor(p, apiLevel));
      const results = asked.length === 0 ? {} : await PermissionsAndroid.requestMultiple(asked);
      for (const p of permissions) answers[p] = androidAnswer(p, apiLevel, results);
      return answers;
    }
    // iOS asks for Bluetooth itself on first use; location is ours to ask.
    if (permissions.includes('locationWhenInUse')) {
      const location = await Location.requestForegroundPermissionsAsync();
      answers.locationWhenInUse = location.granted
        ? 'granted'
        : location.canAskAgain
          ? 'denied'
          : 'permanentlyDenied';
    }
    return answers;
  },
  async locationServiceStatus() {
    return (await Location.hasServicesEnabledAsync()) ? 'enabled' : 'disabled';
  },
  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },
} satisfies RuntimePermissions;

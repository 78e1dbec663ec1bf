import * as Location from 'expo-location';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import {
  allGranted,
  type PermissionKind,
  type PermissionStatus,
  type RuntimePermissions,
} from './runtime_permissions';

const androidPermissions: Record<PermissionKind, Permission> = {
  locationWhenInUse: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  bluetoothScan: PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
  bluetoothConnect: PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
};

const fromAndroid = (result: string | undefined): PermissionStatus =>
  result === PermissionsAndroid.RESULTS.GRANTED
    ? 'granted'
    : result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
      ? 'permanentlyDenied'
      : 'denied';

export const runtimePermissions = {
  async request(permissions) {
    const answers = allGranted(permissions);
    if (Platform.OS === 'android') {
      // Bluetooth scan and connect are runtime permissions from Android 12 on; before that they read as granted.
      const asked = permissions.filter((p) => p === 'locationWhenInUse' || Number(Platform.Version) >= 31);
      const results = await PermissionsAndroid.requestMultiple(asked.map((p) => androidPermissions[p]));
      for (const p of asked) answers[p] = fromAndroid(results[androidPermissions[p]]);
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

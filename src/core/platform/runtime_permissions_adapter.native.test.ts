/*
 * Checks the two pure functions behind the Android permission request: which permissions a kind
 * turns into at an API level, and how the system's results turn back into one status. Both take
 * the API level as an argument, so no device is needed.
 */
import { PermissionsAndroid } from 'react-native';

import { androidAnswer, androidPermissionsFor } from './runtime_permissions_adapter.native';

const { ACCESS_COARSE_LOCATION: coarse, ACCESS_FINE_LOCATION: fine } = PermissionsAndroid.PERMISSIONS;
const { BLUETOOTH_SCAN: scan, BLUETOOTH_CONNECT: connect } = PermissionsAndroid.PERMISSIONS;
const { GRANTED: granted, DENIED: denied, NEVER_ASK_AGAIN: never } = PermissionsAndroid.RESULTS;

describe('Android reader permissions', () => {
  test.each([
    ['Android 12+ asks coarse and fine location together', 'locationWhenInUse', 33, [coarse, fine]],
    ['Android 11 asks fine location, which Bluetooth scanning needs', 'locationWhenInUse', 30, [fine]],
    ['Android 12+ asks Bluetooth scan', 'bluetoothScan', 31, [scan]],
    ['Android 12+ asks Bluetooth connect', 'bluetoothConnect', 34, [connect]],
    ['Android 11 has no Bluetooth runtime permission', 'bluetoothConnect', 30, []],
  ] as const)('%s', (_case, kind, apiLevel, asked) => {
    // The order matters as well as the content: androidAnswer reads only the first entry, which is
    // why coarse has to precede fine at level 33.
    expect(androidPermissionsFor(kind, apiLevel)).toEqual(asked);
  });

  // At level 33 the deciding permission is coarse, so a denied fine location still gives granted.
  // At level 30 only fine is asked, and its denial decides.
  test.each([
    ['approximate location is enough on Android 12+', 33, { [coarse]: granted, [fine]: denied }, 'granted'],
    ['no location on Android 12+', 33, { [coarse]: denied, [fine]: denied }, 'denied'],
    ['location refused for good', 33, { [coarse]: never, [fine]: never }, 'permanentlyDenied'],
    ['Android 11 needs fine location', 30, { [fine]: denied }, 'denied'],
  ] as const)('%s', (_case, apiLevel, results, status) => {
    expect(androidAnswer('locationWhenInUse', apiLevel, results)).toBe(status);
  });
});

// The phone builds' settings, from the environment of the build (README, "Phone builds"):
// KESTROVANT_BUILD_PROFILE (else EAS_BUILD_PROFILE, else development), EXPO_PUBLIC_API_BASE_URL,
// EXPO_PUBLIC_WEB_HOST, KESTROVANT_GOOGLE_SERVICES_JSON and KESTROVANT_GOOGLE_SERVICE_INFO_PLIST.
// android/ and ios/ are generated from this by `expo prebuild` and never edited by hand.
import type { ConfigContext, ExpoConfig } from 'expo/config';

type BuildProfile = 'development' | 'preview' | 'production';

const profiles: readonly BuildProfile[] = ['development', 'preview', 'production'];

/** Expo 56's compiler plugins have Kotlin 2.2 artifacts and none for 2.3; the terminal SDK needs 2.2+. */
export const kotlinVersion = '2.2.0';

/** The terminal SDK runs from API level 26 on. */
export const androidMinSdk = 26;

/**
 * What the app uses besides Bluetooth scan and connect, which the terminal plugin declares (scan
 * with "neverForLocation"); every other permission a library brings is left out of the manifest.
 */
export const androidPermissions = [
  'android.permission.INTERNET',
  'android.permission.NFC',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.REQUEST_INSTALL_PACKAGES',
  'android.permission.USE_BIOMETRIC',
  // Biometric unlock on Android 8.x (API 26 and 27) still goes through the fingerprint permission.
  'android.permission.USE_FINGERPRINT',
];

/** Debug and legacy permissions of the template and libraries, which the app never uses. */
export const androidBlockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

const locationText = 'Card payments need the location of the point of sale.';
const bluetoothText = 'Kestrovant connects to card readers over Bluetooth.';

/** A development build talks to the sandbox on the development machine. */
const developmentServiceUrl = 'http://localhost:8080/api/v1';

type Env = Readonly<Record<string, string | undefined>>;

export function buildProfile(env: Env): BuildProfile {
  const name = env.KESTROVANT_BUILD_PROFILE || env.EAS_BUILD_PROFILE || 'development';
  if (!(profiles as readonly string[]).includes(name)) {
    throw new Error(`Unknown build profile ${name}: use one of ${profiles.join(', ')}`);
  }
  return name as BuildProfile;
}

/** The https host that links open the app from: EXPO_PUBLIC_WEB_HOST, else an https service's host. */
export function webHost(env: Env, serviceUrl: string | undefined): string | null {
  if (env.EXPO_PUBLIC_WEB_HOST) return env.EXPO_PUBLIC_WEB_HOST;
  const service = serviceUrl ? new URL(serviceUrl) : null;
  return service?.protocol === 'https:' ? service.host : null;
}

export function phoneConfig(config: ConfigContext['config'], env: Env): ExpoConfig {
  const profile = buildProfile(env);
  const development = profile === 'development';
  const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL || (development ? developmentServiceUrl : undefined);
  const host = webHost(env, apiBaseUrl);
  const androidFirebase = env.KESTROVANT_GOOGLE_SERVICES_JSON || undefined;
  const iosFirebase = env.KESTROVANT_GOOGLE_SERVICE_INFO_PLIST || undefined;

  return {
    ...config,
    name: config.name ?? 'Kestrovant',
    slug: config.slug ?? 'kestrovant',
    ios: {
      ...config.ios,
      googleServicesFile: iosFirebase,
      associatedDomains: host ? [`applinks:${host}`] : [],
      infoPlist: {
        ...config.ios?.infoPlist,
        NFCReaderUsageDescription: 'Kestrovant reads contactless cards to take payments.',
        NSLocationWhenInUseUsageDescription: locationText,
        NSFaceIDUsageDescription: 'Unlock Kestrovant with Face ID.',
      },
    },
    android: {
      ...config.android,
      googleServicesFile: androidFirebase,
      permissions: androidPermissions,
      blockedPermissions: androidBlockedPermissions,
      intentFilters: host
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    plugins: [
      [
        'expo-build-properties',
        {
          android: { minSdkVersion: androidMinSdk, kotlinVersion },
          // The terminal SDK and Firebase come as Swift packages, which link as dynamic frameworks.
          ios: { useFrameworks: 'dynamic' },
        },
      ],
      ['./plugins/with_kotlin_gradle_plugin', { version: kotlinVersion }],
      'expo-secure-store',
      'expo-localization',
      'expo-system-ui',
      ['expo-notifications', { mode: development ? 'development' : 'production' }],
      ['./plugins/with_network_security_config', { apiBaseUrl, allowHttp: development }],
      ['./plugins/with_ios_pinned_domains', { apiBaseUrl, allowHttp: development }],
      [
        './plugins/with_tap_to_pay_entitlements',
        { apsEnvironment: development ? 'development' : 'production' },
      ],
      [
        '@stripe/stripe-terminal-react-native',
        {
          locationWhenInUsePermission: locationText,
          bluetoothPeripheralPermission: bluetoothText,
          bluetoothAlwaysUsagePermission: bluetoothText,
          tapToPayCheck: true,
        },
      ],
      ['expo-location', { locationWhenInUsePermission: locationText }],
      // Their plugins fail prebuild without a Firebase file; without one push stays off.
      ...(iosFirebase || androidFirebase ? ['@react-native-firebase/app'] : []),
      ...(iosFirebase ? ['@react-native-firebase/messaging'] : []),
    ],
  };
}

export default ({ config }: ConfigContext): ExpoConfig => phoneConfig(config, process.env);

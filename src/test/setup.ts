// Shared test setup for the app project: native modules that Jest cannot load.
import { configure } from '@testing-library/react-native';
import * as ReactNative from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-device-token' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// Linked on iOS only; in tests, as in a build without a Firebase file, it has no app to ask.
jest.mock('@react-native-firebase/messaging', () => {
  const noApp = () => {
    throw new Error("No Firebase App '[DEFAULT]' has been created");
  };
  return { getMessaging: noApp, getToken: noApp, onTokenRefresh: noApp };
});
// The processor's SDK needs its native module; the app's tests drive the terminal through fakes.
jest.mock('@stripe/stripe-terminal-react-native', () => ({
  StripeTerminalProvider: ({ children }: { children: unknown }) => children,
  useStripeTerminal: () => ({}),
}));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// react-native loads each component on its first use. Load the ones the screens and their libraries
// render here, before any test's time limit runs: otherwise every file's first screen test pays for
// loading them, and on an empty transform cache (a fresh clone, CI) for compiling them too.
const renderedLazily = [
  'AccessibilityInfo',
  'Animated',
  'BackHandler',
  'FlatList',
  'Keyboard',
  'KeyboardAvoidingView',
  'LayoutAnimation',
  'Modal',
  'RefreshControl',
  'ScrollView',
  'StatusBar',
  'Switch',
  'TextInput',
  'useAnimatedValue',
  'useColorScheme',
  'useWindowDimensions',
] as const;
for (const name of renderedLazily) void ReactNative[name];
void [ReactNative.Animated.View, ReactNative.Animated.Text];
// The renderer that native-driven animations attach through, loaded by its first call.
ReactNative.findNodeHandle(null);

// On a busy machine an answer of the in-process service can take seconds to show. Well under the
// test time-out (jest.config.js), so a missing text fails with its own message.
configure({ asyncUtilTimeout: 10_000 });

// Shared test setup for the app project: native modules that Jest cannot load.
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

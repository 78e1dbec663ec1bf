// Shared test setup for the app project: native modules that Jest cannot load.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-device-token' })),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));
// The processor's SDK needs its native module; the app's tests drive the terminal through fakes.
jest.mock('@stripe/stripe-terminal-react-native', () => ({
  StripeTerminalProvider: ({ children }: { children: unknown }) => children,
  useStripeTerminal: () => ({}),
}));
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

import { createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';

/** The home shell's five destinations, in bar order; each keeps its screen alive. */
export type HomeTabParamList = {
  HomeTab: undefined;
  ChargeTab: undefined;
  LinksTab: undefined;
  DisputesTab: undefined;
  SettingsTab: undefined;
};

export type HomeTabName = keyof HomeTabParamList;

export const homeTabs: readonly HomeTabName[] = [
  'HomeTab',
  'ChargeTab',
  'LinksTab',
  'DisputesTab',
  'SettingsTab',
];

/** Every route of the app's single navigator and its parameters. */
export type RootStackParamList = {
  Restoring: undefined;
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  ResetPassword: { email?: string };
  Home: NavigatorScreenParams<HomeTabParamList> | undefined;
  Sales: undefined;
  SaleDetail: { paymentId: string };
  // Opened from an address, only the id is known: the rest never comes from outside.
  Qr: { linkId: string; url?: string; title?: string };
  Disputes: undefined;
  DisputeDetail: { disputeId: string };
  Profile: undefined;
  ChangePassword: undefined;
  Mfa: undefined;
  MerchantSettings: undefined;
  Reports: undefined;
  Update: undefined;
  Customers: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The app-wide navigator handle, for navigation that starts outside any screen (push taps). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

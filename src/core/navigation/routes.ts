import { createNavigationContainerRef } from '@react-navigation/native';

/** Every route of the app's single navigator and its parameters. */
export type RootStackParamList = {
  Restoring: undefined;
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
  ResetPassword: { email?: string };
  Home: undefined;
  Sales: undefined;
  SaleDetail: { paymentId: string };
  Qr: { linkId: string; url: string; title?: string };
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

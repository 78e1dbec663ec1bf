import {
  createNavigationContainerRef,
  useNavigation,
  type NavigatorScreenParams,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AppLocalizations } from '../../l10n/app_localizations';
import type { RootPlace } from './root_place';

/** What the browser's title calls a screen; null leaves the app's own title. */
type Title = (l10n: AppLocalizations) => string | null;

interface TabDeclaration {
  /** Segments; the shell's destinations have none of their own parameters. */
  readonly path: string;
  readonly title: Title;
  /** The catalog's key for the bar's and the rail's label. */
  readonly label: 'home' | 'charge' | 'paymentLinks' | 'disputes' | 'settings';
  readonly icon: string;
}

/**
 * The home shell's five destinations, in bar order; each keeps its screen alive. The screens
 * themselves are given to the shell by the signed-in app (core knows no feature).
 */
export const homeTabs = {
  HomeTab: { path: '/', title: (l) => l.home, label: 'home', icon: 'home-outline' },
  ChargeTab: { path: '/charge', title: (l) => l.charge, label: 'charge', icon: 'contactless-payment' },
  LinksTab: { path: '/links', title: (l) => l.paymentLinks, label: 'paymentLinks', icon: 'link-variant' },
  DisputesTab: { path: '/disputes', title: (l) => l.disputes, label: 'disputes', icon: 'gavel' },
  SettingsTab: { path: '/settings', title: (l) => l.settings, label: 'settings', icon: 'cog-outline' },
} as const satisfies Record<string, TabDeclaration>;

export type HomeTabName = keyof typeof homeTabs;
export type HomeTabParamList = { [K in HomeTabName]: undefined };
export const homeTabNames = Object.keys(homeTabs) as HomeTabName[];

/** A screen an address can name: one of the shell's destinations or a route of the navigator. */
export type PlaceName = HomeTabName | Exclude<RouteName, 'Home'>;

interface RouteDeclaration<P, Place extends RootPlace = RootPlace> {
  /** Which set of the navigator's screens it belongs to (see root_navigator). */
  readonly place: Place;
  /** Segments; a leading ":" marks a parameter. A route without one has no address. */
  readonly path?: string;
  /**
   * What a reload puts beneath the screen (a place's name), so that its back action leads where
   * it would in the app.
   */
  readonly below?: string;
  readonly title: Title;
  /** The parameters from an address's segments; whatever else a route carries stays in memory. */
  readonly params?: (segments: Readonly<Record<string, string>>) => P;
  /** Only for its type: what the screen is given. */
  readonly _params?: P;
}

/** Route declarations of one place; `P` is what the screen is given, undefined when nothing. */
const routeIn =
  <Place extends RootPlace>(place: Place) =>
  <P = undefined>(
    declaration: Omit<RouteDeclaration<P>, '_params' | 'place'>,
  ): RouteDeclaration<P, Place> => ({
    ...declaration,
    place,
  });

const restoring = routeIn('restoring');
const signedOut = routeIn('signedOut');
const signedIn = routeIn('signedIn');

/**
 * Every route of the app's single navigator, declared once: the addresses, the parameter types,
 * the titles, the navigator's screen sets and the test helper's routes all come from here. Within
 * a place the order is the navigator's: the first signed-in route is where a sign-in lands.
 */
export const appRoutes = {
  Restoring: restoring({ title: () => null }),
  Login: signedOut({ path: '/login', title: (l) => l.signIn }),
  Register: signedOut({ path: '/register', below: 'Login', title: (l) => l.createYourAccount }),
  ForgotPassword: signedOut({ path: '/forgot-password', below: 'Login', title: (l) => l.recoverPassword }),
  // The e-mail typed so far travels with the route, never in the address.
  ResetPassword: signedOut<{ email?: string }>({
    path: '/reset-password',
    below: 'ForgotPassword',
    title: (l) => l.resetPassword,
  }),
  Home: signedIn<NavigatorScreenParams<HomeTabParamList> | undefined>({ title: (l) => l.home }),
  Sales: signedIn({ path: '/sales', below: 'HomeTab', title: (l) => l.sales }),
  SaleDetail: signedIn<{ paymentId: string }>({
    path: '/sales/:paymentId',
    below: 'Sales',
    title: (l) => l.pageSale,
    params: (s) => ({ paymentId: s.paymentId! }),
  }),
  // Opened from an address, only the id is known: the rest never comes from outside.
  Qr: signedIn<{ linkId: string; url?: string; title?: string }>({
    path: '/links/:linkId/qr',
    below: 'LinksTab',
    title: (l) => l.pageQrCode,
    params: (s) => ({ linkId: s.linkId! }),
  }),
  // The same screen as the destination: an address opens the destination, which matches first.
  Disputes: signedIn({ path: '/disputes', below: 'HomeTab', title: (l) => l.disputes }),
  DisputeDetail: signedIn<{ disputeId: string }>({
    path: '/disputes/:disputeId',
    below: 'DisputesTab',
    title: (l) => l.pageDispute,
    params: (s) => ({ disputeId: s.disputeId! }),
  }),
  Profile: signedIn({ path: '/settings/profile', below: 'SettingsTab', title: (l) => l.myAccount }),
  ChangePassword: signedIn({
    path: '/settings/password',
    below: 'Profile',
    title: (l) => l.pageChangePassword,
  }),
  Mfa: signedIn({ path: '/settings/mfa', below: 'Profile', title: (l) => l.twoFactorAuthentication }),
  MerchantSettings: signedIn({
    path: '/settings/business',
    below: 'SettingsTab',
    title: (l) => l.pageBusinessDetails,
  }),
  Reports: signedIn({ path: '/reports', below: 'SettingsTab', title: (l) => l.salesReports }),
  Update: signedIn({ path: '/update', below: 'SettingsTab', title: (l) => l.update }),
  Customers: signedIn({ path: '/customers', below: 'SettingsTab', title: (l) => l.customers }),
};

type AppRoutes = typeof appRoutes;

/** Every route of the app's single navigator and its parameters. */
export type RootStackParamList = {
  [K in keyof AppRoutes]: AppRoutes[K] extends RouteDeclaration<infer P, RootPlace> ? P : never;
};

export type RouteName = keyof RootStackParamList;

export const routeNames = Object.keys(appRoutes) as RouteName[];

/** The routes of one place, in declaration order. */
export type RoutesOf<Place extends RootPlace> = {
  [K in RouteName]: AppRoutes[K]['place'] extends Place ? K : never;
}[RouteName];

export function routesOf<Place extends RootPlace>(place: Place): RoutesOf<Place>[] {
  return routeNames.filter((name) => appRoutes[name].place === place) as RoutesOf<Place>[];
}

/** The app-wide navigator handle, for navigation that starts outside any screen (push taps). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The navigation of the screen it is called in, typed with every route of the app. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

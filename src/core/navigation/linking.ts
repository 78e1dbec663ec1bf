import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppLocalizations } from '../../l10n/app_localizations';
import { homeTabs, type HomeTabName, type RootStackParamList, type RouteName } from './routes';

/** A screen an address can name: one of the shell's destinations or a route of the navigator. */
export type PlaceName = HomeTabName | Exclude<RouteName, 'Home'>;

interface Place {
  /** Segments; a leading ":" marks a parameter. */
  readonly path: string;
  /** What a reload puts beneath the screen, so that its back action leads where it would in the app. */
  readonly below?: PlaceName;
}

const tabPlaces: Readonly<Record<HomeTabName, Place>> = {
  HomeTab: { path: '/' },
  ChargeTab: { path: '/charge' },
  LinksTab: { path: '/links' },
  DisputesTab: { path: '/disputes' },
  SettingsTab: { path: '/settings' },
};

const routePlaces: Readonly<Record<Exclude<RouteName, 'Home' | 'Restoring'>, Place>> = {
  Login: { path: '/login' },
  Register: { path: '/register', below: 'Login' },
  ForgotPassword: { path: '/forgot-password', below: 'Login' },
  ResetPassword: { path: '/reset-password', below: 'ForgotPassword' },
  Sales: { path: '/sales', below: 'HomeTab' },
  SaleDetail: { path: '/sales/:paymentId', below: 'Sales' },
  Qr: { path: '/links/:linkId/qr', below: 'LinksTab' },
  // The same screen as the destination: an address opens the destination, which matches first.
  Disputes: { path: '/disputes', below: 'HomeTab' },
  DisputeDetail: { path: '/disputes/:disputeId', below: 'DisputesTab' },
  Profile: { path: '/settings/profile', below: 'SettingsTab' },
  ChangePassword: { path: '/settings/password', below: 'Profile' },
  Mfa: { path: '/settings/mfa', below: 'Profile' },
  MerchantSettings: { path: '/settings/business', below: 'SettingsTab' },
  Reports: { path: '/reports', below: 'SettingsTab' },
  Update: { path: '/update', below: 'SettingsTab' },
  Customers: { path: '/customers', below: 'SettingsTab' },
};

const places: Readonly<Record<Exclude<PlaceName, 'Restoring'>, Place>> = { ...tabPlaces, ...routePlaces };

const isTab = (name: string): name is HomeTabName => (homeTabs as readonly string[]).includes(name);

const segmentsOf = (pattern: string) => pattern.split('/').filter((s) => s !== '');

// Destinations first, so that "/disputes" opens the shell's tab rather than the pushed copy.
const matchOrder = Object.entries(places).map(([name, place]) => ({
  name: name as Exclude<PlaceName, 'Restoring'>,
  segments: segmentsOf(place.path),
}));

/** The longest id an address may carry; anything longer is not an id of the service. */
const maxIdLength = 128;

/**
 * An identifier from an address, or null when the text cannot be one: empty, too long, with
 * surrounding space, control characters or slashes, or a dot segment. A screen given null shows its
 * own error state without asking the service.
 */
export function routeId(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (value === '' || value.length > maxIdLength || value.trim() !== value) return null;
  if (value === '.' || value === '..' || /[/\\]/.test(value)) return null;
  if ([...value].some((c) => c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f)) return null;
  return value;
}

type Params = Readonly<Record<string, string>>;

interface Match {
  readonly name: Exclude<PlaceName, 'Restoring'>;
  readonly params: Params;
}

/** The place an address names, with the parameters of its path; the query is never read. */
export function matchPath(path: string): Match | null {
  const bare = path.replace(/[?#].*$/, '');
  let segments: string[];
  try {
    segments = segmentsOf(bare).map((s) => decodeURIComponent(s));
  } catch {
    return null; // a malformed escape names nothing
  }
  for (const candidate of matchOrder) {
    if (candidate.segments.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const matches = candidate.segments.every((pattern, i) => {
      const actual = segments[i]!;
      if (pattern.startsWith(':')) {
        params[pattern.slice(1)] = actual;
        return true;
      }
      return pattern === actual;
    });
    if (matches) return { name: candidate.name, params };
  }
  return null;
}

type StackRoute = PartialState<NavigationState>['routes'][number];

/** The navigator's state for a place: the place on top of what leads to it in the app. */
export function stateForPlace(
  name: Exclude<PlaceName, 'Restoring'>,
  params: Params = {},
): PartialState<NavigationState> {
  const routes: StackRoute[] = [];
  let current: PlaceName | undefined = name;
  let currentParams: Params | undefined = params;
  while (current !== undefined && current !== 'Restoring') {
    if (isTab(current)) {
      routes.unshift({ name: 'Home', state: { routes: [{ name: current }] } });
      break;
    }
    routes.unshift(
      currentParams && Object.keys(currentParams).length
        ? { name: current, params: currentParams }
        : { name: current },
    );
    current = places[current].below;
    currentParams = undefined;
  }
  return { routes };
}

/** Parses an address; an address that names no screen gives no state, so the app opens as usual. */
export function getStateFromPath(path: string): PartialState<NavigationState> | undefined {
  const match = matchPath(path);
  return match ? stateForPlace(match.name, match.params) : undefined;
}

/** The place on display: the focused route, or the shell's selected destination. */
export function focusedPlace(state: NavigationState | PartialState<NavigationState>): {
  name: PlaceName;
  params: Readonly<Record<string, unknown>>;
} | null {
  const route = findFocusedRoute(state as PartialState<NavigationState>);
  if (!route) return null;
  const params = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === 'Home') {
    // Before the shell's own navigator has state, the destination asked for is in the params.
    const screen = params.screen;
    return { name: typeof screen === 'string' && isTab(screen) ? screen : 'HomeTab', params: {} };
  }
  if (route.name === 'Restoring' || isTab(route.name) || route.name in routePlaces) {
    return { name: route.name as PlaceName, params };
  }
  return null;
}

/** The address where the browser's location is, for the moments the app has no place of its own. */
function currentAddress(): string {
  const location = (globalThis as { location?: { pathname: string; search: string } }).location;
  return location ? location.pathname + location.search : '/';
}

/**
 * The address of a state. Only the parameters of a path go in it: whatever else a route carries
 * (an e-mail typed so far, a link's URL) stays in the app's memory and out of the browser history.
 */
export function getPathFromState(state: NavigationState | PartialState<NavigationState>): string {
  const place = focusedPlace(state);
  // While the session is restored, the address stays what was opened.
  if (!place || place.name === 'Restoring') return place ? currentAddress() : '/';
  return places[place.name].path.replace(/:(\w+)/g, (_, key: string) =>
    encodeURIComponent(String(place.params[key] ?? '')),
  );
}

/** The app's own scheme: kestrovant://sales/pay_1 opens what /sales/pay_1 opens in the browser. */
export const appScheme = 'kestrovant';

/**
 * Where phones take links from: the app's scheme and https links to the web host (Android App
 * Links, iOS associated domains). The host is the build's EXPO_PUBLIC_WEB_HOST, else the host of
 * an https service URL, as app.config.ts declares it to the system.
 */
export function phoneLinkPrefixes(
  webHost: string | undefined = process.env.EXPO_PUBLIC_WEB_HOST,
  serviceUrl: string | undefined = process.env.EXPO_PUBLIC_API_BASE_URL,
): string[] {
  const service = serviceUrl ? new URL(serviceUrl) : null;
  const host = webHost || (service?.protocol === 'https:' ? service.host : '');
  return [`${appScheme}://`, ...(host ? [`https://${host}`] : [])];
}

/** The same addresses for every screen in the browser and, through link prefixes, on phones. */
export function appLinking(inBrowser: boolean): LinkingOptions<RootStackParamList> {
  return {
    enabled: true,
    prefixes: inBrowser ? [] : phoneLinkPrefixes(),
    getStateFromPath,
    getPathFromState,
  };
}

/** What each place is called in the browser's title, from the catalog. */
const placeTitles: Readonly<Record<PlaceName, (l10n: AppLocalizations) => string | null>> = {
  Restoring: () => null,
  Login: (l) => l.signIn,
  Register: (l) => l.createYourAccount,
  ForgotPassword: (l) => l.recoverPassword,
  ResetPassword: (l) => l.resetPassword,
  HomeTab: (l) => l.home,
  ChargeTab: (l) => l.charge,
  LinksTab: (l) => l.paymentLinks,
  DisputesTab: (l) => l.disputes,
  SettingsTab: (l) => l.settings,
  Sales: (l) => l.sales,
  SaleDetail: (l) => l.pageSale,
  Qr: (l) => l.pageQrCode,
  Disputes: (l) => l.disputes,
  DisputeDetail: (l) => l.pageDispute,
  Profile: (l) => l.myAccount,
  ChangePassword: (l) => l.pageChangePassword,
  Mfa: (l) => l.twoFactorAuthentication,
  MerchantSettings: (l) => l.pageBusinessDetails,
  Reports: (l) => l.salesReports,
  Update: (l) => l.update,
  Customers: (l) => l.customers,
};

/** The document title of a route: "Sales · Kestrovant", or the app title where a screen has none. */
export function documentTitleFor(routeName: string | undefined, l10n: AppLocalizations): string {
  const name = routeName === 'Home' ? 'HomeTab' : routeName;
  const title = name && name in placeTitles ? placeTitles[name as PlaceName](l10n) : null;
  return title ? l10n.documentTitle(title) : l10n.appTitle;
}

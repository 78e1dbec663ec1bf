import {
  findFocusedRoute,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppLocalizations } from '../../l10n/app_localizations';
import {
  appRoutes,
  homeTabNames,
  homeTabs,
  type HomeTabName,
  type PlaceName,
  type RootStackParamList,
  type RouteName,
} from './routes';

export type { PlaceName } from './routes';

/** A place an address can open. */
type AddressedPlace = Exclude<PlaceName, 'Restoring'>;

interface Place {
  readonly path: string;
  readonly below?: string;
  readonly params?: (segments: Readonly<Record<string, string>>) => object;
}

/** The navigator's routes that have an address of their own. */
const routePlaces = Object.fromEntries(
  Object.entries(appRoutes).filter(([, route]) => 'path' in route && route.path !== undefined),
) as unknown as Readonly<Record<Exclude<AddressedPlace, HomeTabName>, Place>>;

// Destinations first, so that "/disputes" opens the shell's tab rather than the pushed copy.
const places: Readonly<Record<AddressedPlace, Place>> = { ...homeTabs, ...routePlaces };

const isTab = (name: string): name is HomeTabName => (homeTabNames as readonly string[]).includes(name);

const segmentsOf = (pattern: string) => pattern.split('/').filter((s) => s !== '');

const candidatesOf = (entries: [string, Place][]) =>
  entries.map(([name, place]) => ({ name: name as AddressedPlace, segments: segmentsOf(place.path) }));

const matchOrder = candidatesOf(Object.entries(places));
// A screen pushed over what is shown: the navigator's own routes, never a destination of the shell.
const pushOrder = candidatesOf(Object.entries(routePlaces));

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

interface Match<Name extends AddressedPlace = AddressedPlace> {
  readonly name: Name;
  readonly params: Params;
}

/** The place an address names, with the parameters of its path; the query is never read. */
export function matchPath(path: string): Match | null {
  return matchAmong(matchOrder, path);
}

function matchAmong(candidates: typeof matchOrder, path: string): Match | null {
  const bare = path.replace(/[?#].*$/, '');
  let segments: string[];
  try {
    segments = segmentsOf(bare).map((s) => decodeURIComponent(s));
  } catch {
    return null; // a malformed escape names nothing
  }
  for (const candidate of candidates) {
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
    if (matches) return { name: candidate.name, params: paramsOf(candidate.name, params) };
  }
  return null;
}

/** What the route's declaration reads from the segments; all of them where it says nothing. */
const paramsOf = (name: AddressedPlace, segments: Params): Params =>
  (places[name].params?.(segments) as Params | undefined) ?? segments;

/**
 * The navigator's route an address names, to push over what is shown (a notification's tap), or
 * null when no route of the navigator has that address.
 */
export function routeForPath(path: string): Match<Exclude<AddressedPlace, HomeTabName>> | null {
  return matchAmong(pushOrder, path) as Match<Exclude<AddressedPlace, HomeTabName>> | null;
}

type StackRoute = PartialState<NavigationState>['routes'][number];

/** The navigator's state for a place: the place on top of what leads to it in the app. */
export function stateForPlace(name: AddressedPlace, params: Params = {}): PartialState<NavigationState> {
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
    current = places[current].below as PlaceName | undefined;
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

/** The document title of a route: "Sales · Kestrovant", or the app title where a screen has none. */
export function documentTitleFor(routeName: string | undefined, l10n: AppLocalizations): string {
  const name = routeName === 'Home' ? 'HomeTab' : routeName;
  const declared =
    name && Object.hasOwn(homeTabs, name)
      ? homeTabs[name as HomeTabName]
      : name && Object.hasOwn(appRoutes, name)
        ? appRoutes[name as RouteName]
        : undefined;
  const title = declared ? declared.title(l10n) : null;
  return title ? l10n.documentTitle(title) : l10n.appTitle;
}

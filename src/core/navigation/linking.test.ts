/*
 * Pins down how addresses and navigation states translate into each other. Addresses are parsed
 * into route stacks and states are turned back into addresses, and the table of places must
 * satisfy both directions. Further groups cover the route a path pushes over the current screen,
 * the check on ids, document titles and the link prefixes for phones. The functions are called
 * directly with plain objects, so no navigator is mounted. One test swaps the global location and
 * puts it back before it ends.
 */
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../../l10n/app_localizations_es';
import {
  appLinking,
  documentTitleFor,
  getPathFromState,
  getStateFromPath,
  phoneLinkPrefixes,
  routeForPath,
  routeId,
  stateForPlace,
  type PlaceName,
} from './linking';
import { appRoutes, homeTabNames } from './routes';

/**
 * The bottom entry of every signed-in stack: the shell with one destination nested in its state,
 * in the shape stateForPlace builds when its walk down reaches a tab.
 */
const home = (tab: string) => ({ name: 'Home', state: { routes: [{ name: tab }] } });

describe('addresses open their screen on top of what leads to it', () => {
  // Each expected list runs from bottom to top. For /settings/password the walk starts at
  // ChangePassword, goes to Profile below it and stops at SettingsTab, which becomes the nested
  // Home entry. Parameters stay with the top route alone.
  test.each<[string, unknown[]]>([
    ['/', [home('HomeTab')]],
    ['/charge', [home('ChargeTab')]],
    ['/links', [home('LinksTab')]],
    ['/disputes', [home('DisputesTab')]],
    ['/settings', [home('SettingsTab')]],
    ['/sales', [home('HomeTab'), { name: 'Sales' }]],
    [
      '/sales/pay_1',
      [home('HomeTab'), { name: 'Sales' }, { name: 'SaleDetail', params: { paymentId: 'pay_1' } }],
    ],
    ['/links/plink_7/qr', [home('LinksTab'), { name: 'Qr', params: { linkId: 'plink_7' } }]],
    ['/disputes/dp_2', [home('DisputesTab'), { name: 'DisputeDetail', params: { disputeId: 'dp_2' } }]],
    ['/settings/password', [home('SettingsTab'), { name: 'Profile' }, { name: 'ChangePassword' }]],
    ['/settings/business', [home('SettingsTab'), { name: 'MerchantSettings' }]],
    ['/customers', [home('SettingsTab'), { name: 'Customers' }]],
    ['/login', [{ name: 'Login' }]],
    ['/register', [{ name: 'Login' }, { name: 'Register' }]],
    ['/reset-password', [{ name: 'Login' }, { name: 'ForgotPassword' }, { name: 'ResetPassword' }]],
    // A trailing slash and a query change nothing; the query is never read.
    ['/sales/', [home('HomeTab'), { name: 'Sales' }]],
    [
      '/links/plink_7/qr?url=https%3A%2F%2Fevil.example&title=Pay',
      [home('LinksTab'), { name: 'Qr', params: { linkId: 'plink_7' } }],
    ],
    [
      '/reset-password?email=a%40b.test',
      [{ name: 'Login' }, { name: 'ForgotPassword' }, { name: 'ResetPassword' }],
    ],
    [
      '/sales/a%20b%2Fc',
      [home('HomeTab'), { name: 'Sales' }, { name: 'SaleDetail', params: { paymentId: 'a b/c' } }],
    ],
  ])('%s', (path, routes) => {
    expect(getStateFromPath(path)).toEqual({ routes });
  });

  // Each path fails for its own reason: an unknown word, a segment too many, a capital letter
  // where matching is case-sensitive, an escape that decodeURIComponent throws on, and a link
  // address that lacks its id. The last one holds only while no pattern of two segments accepts
  // it.
  test.each(['/nowhere', '/sales/pay_1/more', '/Sales', '/sales/%E0%A4%A', '/links/qr'])(
    '%s names no screen, so the app opens as usual',
    (path) => {
      expect(getStateFromPath(path)).toBeUndefined();
    },
  );
});

describe('the address of a state', () => {
  test.each<[PlaceName, Record<string, string>, string]>([
    ['HomeTab', {}, '/'],
    ['SettingsTab', {}, '/settings'],
    ['SaleDetail', { paymentId: 'pay_1' }, '/sales/pay_1'],
    ['Mfa', {}, '/settings/mfa'],
    ['Update', {}, '/update'],
    ['Reports', {}, '/reports'],
    ['ForgotPassword', {}, '/forgot-password'],
    // Only path parameters reach the address: no link URL, no e-mail in the browser history.
    ['Qr', { linkId: 'plink_7', url: 'https://pay.example/l/7', title: 'Cake' }, '/links/plink_7/qr'],
    ['ResetPassword', { email: 'ana@demo.test' }, '/reset-password'],
    ['DisputeDetail', { disputeId: 'a b/c?' }, '/disputes/a%20b%2Fc%3F'],
  ])('%s %j is at %s, and the address opens it again', (name, params, path) => {
    expect(getPathFromState(stateForPlace(name as Exclude<PlaceName, 'Restoring'>, params))).toBe(path);
    const reopened = getStateFromPath(path)!;
    // A destination is nested inside Home while any other place is the last route itself, hence
    // the two places to look for the name. Parameters are not compared, because a link's url or
    // title never enters the address and so cannot come back.
    const top = reopened.routes[reopened.routes.length - 1] as {
      name: string;
      params?: object;
      state?: { routes: Array<{ name: string }> };
    };
    expect(top.state?.routes[0]?.name ?? top.name).toBe(name);
  });

  // Kept out of the table above because it does not survive the round trip: /disputes is parsed as
  // the DisputesTab destination, which is matched before the pushed Disputes route.
  test('the pushed disputes list shares the destination address', () => {
    expect(getPathFromState({ routes: [home('HomeTab'), { name: 'Disputes' }] } as never)).toBe('/disputes');
  });

  // With no nested state the focused route is Home itself, so its screen parameter is read
  // instead; without one the answer falls back to HomeTab, at "/".
  test('before the shell has state of its own, the destination asked for decides', () => {
    expect(getPathFromState({ routes: [{ name: 'Home', params: { screen: 'ChargeTab' } }] } as never)).toBe(
      '/charge',
    );
    expect(getPathFromState({ routes: [{ name: 'Home' }] } as never)).toBe('/');
  });

  test('while the session is restored the address stays what was opened', () => {
    // The descriptor is saved rather than the value, so that a global that did not exist can be
    // told from one that did. The replacement must be configurable, or it could be neither
    // redefined nor deleted afterwards.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
    Object.defineProperty(globalThis, 'location', {
      value: { pathname: '/settings/profile', search: '' },
      configurable: true,
    });
    try {
      expect(getPathFromState({ routes: [{ name: 'Restoring' }] } as never)).toBe('/settings/profile');
    } finally {
      // Runs even when the expectation throws, so the fake location cannot leak into later tests.
      if (saved) Object.defineProperty(globalThis, 'location', saved);
      else delete (globalThis as { location?: unknown }).location;
    }
  });
});

describe('the route an address pushes over what is shown', () => {
  // The same path can give different answers here and in getStateFromPath, since only the
  // navigator's own routes are candidates. The params object is present even when empty, whereas a
  // parsed state omits it.
  test.each<[string, unknown]>([
    // The pushed copy of the destination, not the destination itself.
    ['/disputes', { name: 'Disputes', params: {} }],
    ['/sales/pay_1', { name: 'SaleDetail', params: { paymentId: 'pay_1' } }],
    // Only the id comes from an address.
    ['/links/lnk_1/qr', { name: 'Qr', params: { linkId: 'lnk_1' } }],
    // A destination alone is never pushed.
    ['/', null],
    ['/charge', null],
    ['/nowhere', null],
  ])('%s', (path, expected) => {
    expect(routeForPath(path)).toEqual(expected);
  });
});

test('what a reload puts beneath a screen is a place of the same set', () => {
  // Destinations are not keys of appRoutes, so they count as signedIn by hand. Comparing pairs
  // puts the name of the route beneath into the failure message.
  for (const route of Object.values(appRoutes)) {
    if (!('below' in route) || route.below === undefined) continue;
    const below = route.below;
    const place = (homeTabNames as string[]).includes(below)
      ? 'signedIn'
      : appRoutes[below as keyof typeof appRoutes]?.place;
    expect([below, place]).toEqual([below, route.place]);
  }
});

describe('route ids from an address', () => {
  // Unfit text is refused, never repaired: " pay_1" is not trimmed into a valid id. The 129
  // characters are one over the limit of 128, and the inner line break gets past the trim
  // comparison but not the control character check.
  test.each<[unknown, string | null]>([
    ['pay_AbC123', 'pay_AbC123'],
    ['3f2b-uuid-like-0001', '3f2b-uuid-like-0001'],
    ['', null],
    [' pay_1', null],
    ['.', null],
    ['..', null],
    ['a/b', null],
    ['a\\b', null],
    ['a\nb', null],
    ['x'.repeat(129), null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (value, expected) => {
    expect(routeId(value)).toBe(expected);
  });
});

describe('document titles', () => {
  // Home takes the title of its first destination, and a route without a title leaves the app
  // title alone.
  test.each<[string | undefined, typeof AppLocalizationsEn, string]>([
    ['Sales', AppLocalizationsEn, 'Sales · Kestrovant'],
    ['Sales', AppLocalizationsEs, 'Ventas · Kestrovant'],
    ['SettingsTab', AppLocalizationsEn, 'Settings · Kestrovant'],
    ['Home', AppLocalizationsEs, 'Inicio · Kestrovant'],
    ['SaleDetail', AppLocalizationsEn, 'Sale · Kestrovant'],
    ['Restoring', AppLocalizationsEn, 'Kestrovant'],
    [undefined, AppLocalizationsEn, 'Kestrovant'],
  ])('%s', (route, l10n, title) => {
    expect(documentTitleFor(route, l10n)).toBe(title);
  });
});

describe('links on phones', () => {
  test.each([
    [
      'the web host of the build',
      'pos.example.com',
      'https://api.example.com/api/v1',
      ['kestrovant://', 'https://pos.example.com'],
    ],
    [
      'else the service host',
      undefined,
      'https://api.example.com/api/v1',
      ['kestrovant://', 'https://api.example.com'],
    ],
    ['a plain-HTTP local service has no https host', '', 'http://localhost:8080/api/v1', ['kestrovant://']],
    ['no host at all: the scheme alone', undefined, undefined, ['kestrovant://']],
  ])('%s', (_case, webHost, serviceUrl, prefixes) => {
    // An undefined argument makes the default parameter apply, so the rows that pass it expect the
    // matching EXPO_PUBLIC variable to be unset where the tests run.
    expect(phoneLinkPrefixes(webHost, serviceUrl)).toEqual(prefixes);
  });

  test('phones listen to the prefixes, the browser to its own addresses', () => {
    // The https prefix depends on the build's variables, so only the scheme is required here; the
    // browser's list must be exactly empty.
    expect(appLinking(false)).toMatchObject({
      enabled: true,
      prefixes: expect.arrayContaining(['kestrovant://']),
    });
    expect(appLinking(true)).toMatchObject({ enabled: true, prefixes: [] });
  });

  test.each(['sales/pay_1', 'disputes/dp_9', 'settings/profile'])(
    'a link path without its leading slash (%s) opens what the browser address opens',
    (path) => {
      expect(getStateFromPath(path)).toEqual(getStateFromPath(`/${path}`));
    },
  );
});

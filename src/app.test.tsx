/*
 * Renders the whole application root against a test container and checks what a person sees, what
 * the service is told and which calls follow a change. `setup` swaps the session controller and
 * the push service for test doubles, puts a fake platform and a chosen configuration source
 * underneath, and hands back the handles a test drives. A test then changes the session, the
 * locale, the app lifecycle or the connection inside `act`, lets pending work finish with
 * `settle`, and reads the screen. Visible text serves as evidence of both the place shown and the
 * language in use.
 */
import { act, screen } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { GetMe200ResponseData } from 'kestrovant_api';


import { KestrovantApp } from './app';
import { apiClientProvider } from './core/api/api_client';
import { AuthSession, authControllerProvider } from './core/auth/auth_controller';
import { AppConfig } from './core/config/app_config';
import { localeProvider } from './core/locale/locale_provider';
import { PushService, pushServiceProvider } from './core/push/push_service';
import { AsyncStateController } from './core/state/async_controller';
import { asyncControllerProvider, provider, type AnyProvider } from './core/state/providers';
import { FakeDeviceLocales, fakePlatform } from './test/platform/in_memory';
import { deferred, renderInContainer, testContainer } from './test/render_screen';

/** A session controller whose states the test sets by hand. */
class ScriptedSession extends AsyncStateController<AuthSession | null> {
  /**
   * The caller keeps control of this promise, so a test can hold the restore open for as long as
   * it needs to look at the screen.
   */
  constructor(private readonly first: Promise<AuthSession | null>) {
    super();
  }
  protected build() {
    return this.first;
  }
  signingIn() {
    this.setLoading();
  }
  signedIn(session: AuthSession | null) {
    this.setData(session);
  }
  failed(error: unknown) {
    this.setError(error);
  }
}

/**
 * The user is `u1` for every session; only the merchant differs, so two calls stand for one person
 * switching merchant.
 */
const sessionFor = (merchantId: string) =>
  new AuthSession(new GetMe200ResponseData({ id: 'u1' }), merchantId);
/**
 * Waits 10 ms of real time inside `act`, so promise chains started by the last step finish and
 * their state updates are rendered before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
/**
 * Returns a function, not a promise, because the container asks for the configuration again on a
 * reload; each call parses a new `AppConfig`.
 */
const configWith = (data: Record<string, unknown>) => () => Promise.resolve(AppConfig.fromJson(data));

/**
 * With no options the app starts signed out, with an English configuration and an `en-US` device.
 * A test names only what it changes.
 */
function setup(
  options: {
    restore?: Promise<AuthSession | null>;
    config?: () => Promise<AppConfig>;
    deviceTags?: string[];
  } = {},
) {
  // Created outside the provider factory, so the object the app watches is the same one the test
  // calls `signedIn` or `failed` on.
  const session = new ScriptedSession(options.restore ?? Promise.resolve(null));
  const inits: string[] = [];
  class RecordingPush extends PushService {
    /**
     * Does not call `super.init()`, so no real registration runs; each call leaves one entry, and
     * the length of `inits` is the number of calls.
     */
    override async init() {
      inits.push('init');
    }
  }
  // Each pair is the provider the app asks for, followed by the one that answers in its place.
  const overrides: Array<readonly [AnyProvider, AnyProvider]> = [
    [authControllerProvider, asyncControllerProvider('scriptedSession', () => session)],
    [pushServiceProvider, provider('recordingPush', (ref) => new RecordingPush(ref))],
  ];
  const app = testContainer({
    platform: fakePlatform({ locales: new FakeDeviceLocales(options.deviceTags ?? ['en-US']) }),
    config: options.config ?? configWith({ default_locale: 'en' }),
    overrides,
  });
  return { ...app, session, inits };
}

describe('first screen', () => {
  test('follows the session: spinner on restore, login, the home shell, and login again', async () => {
    const restore = deferred<AuthSession | null>();
    const t = setup({ restore: restore.promise });
    await renderInContainer(t, <KestrovantApp />);
    expect(screen.getByTestId('progress-page')).toBeTruthy();

    await act(async () => restore.resolve(null));
    await settle();
    // `queryByTestId` returns null when nothing matches, whereas `getByTestId` would throw, so
    // absence has to be checked this way.
    expect(screen.queryByTestId('progress-page')).toBeNull();
    // The label may stand in more than one place on the screen; `getAllByText` accepts several
    // matches where `getByText` would throw on the second.
    expect(screen.getAllByText('Sign in').length).toBeGreaterThan(0);

    // A sign-in attempt keeps the login screen, never the full-screen spinner.
    await act(async () => t.session.signingIn());
    expect(screen.queryByTestId('progress-page')).toBeNull();
    expect(screen.getAllByText('Sign in').length).toBeGreaterThan(0);

    // A session state holding an error must also lead to the login screen, not to a blank page or
    // the spinner.
    await act(async () => t.session.failed(new Error('denied')));
    expect(screen.getAllByText('Sign in').length).toBeGreaterThan(0);

    await act(async () => t.session.signedIn(sessionFor('m1')));
    await settle();
    expect(screen.getAllByText('Charge').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('Sign in')).toHaveLength(0);

    await act(async () => t.session.signedIn(null));
    await settle();
    expect(screen.getAllByText('Sign in').length).toBeGreaterThan(0);
  });

  test('every new session value starts push registration; losing the session does not', async () => {
    const t = setup();
    await renderInContainer(t, <KestrovantApp />);
    await settle();
    // The restore has already ended with null by now, and the root's listener calls `init` only
    // for a state that holds a session.
    expect(t.inits).toEqual([]);
    await act(async () => t.session.signedIn(sessionFor('m1')));
    await act(async () => t.session.signedIn(sessionFor('m2')));
    await act(async () => t.session.signedIn(null));
    // Traced through the listener: `m1` adds one entry, `m2` adds another although someone was
    // already signed in, and null adds none.
    expect(t.inits).toEqual(['init', 'init']);
  });
});

describe('language', () => {
  // These rows fix the precedence: the user's choice, then the configuration's default, and the
  // device only when neither exists. That is why `pt` ends in English even on an `es-MX` device,
  // and an empty configuration gives Spanish on a French one.
  test.each([
    {
      name: 'configuration default',
      config: { default_locale: 'fr' },
      device: ['en-US'],
      chosen: null,
      expected: 'Se connecter',
    },
    {
      name: 'unsupported default falls back to English',
      config: { default_locale: 'pt' },
      device: ['es-MX'],
      chosen: null,
      expected: 'Sign in',
    },
    {
      name: 'the user choice wins',
      config: { default_locale: 'fr' },
      device: ['en-US'],
      chosen: 'es',
      expected: 'Iniciar sesión',
    },
    {
      name: 'built-in default is Spanish',
      config: {},
      device: ['fr-FR'],
      chosen: null,
      expected: 'Iniciar sesión',
    },
  ])('$name', async ({ config, device, chosen, expected }) => {
    const t = setup({ config: configWith(config), deviceTags: device });
    // Set before rendering, so the first frame already uses the choice; a null row leaves the
    // provider at its initial value.
    if (chosen) t.container.set(localeProvider, chosen);
    await renderInContainer(t, <KestrovantApp />);
    await settle();
    expect(screen.getAllByText(expected).length).toBeGreaterThan(0);
  });

  // Tags are tried in order and matched by language, not region: `de-DE` has no translation, so
  // `fr-CA` gives French. When no tag matches, English is used.
  test.each([
    { device: ['es-MX'], expected: 'Iniciar sesión' },
    { device: ['de-DE', 'fr-CA'], expected: 'Se connecter' },
    { device: ['de-DE'], expected: 'Sign in' },
  ])(
    'before the configuration arrives, the device languages $device decide',
    async ({ device, expected }) => {
      // This promise never settles, so the configuration value stays null and `resolveLocale` has
      // only the device's tags to go by.
      const t = setup({ config: () => new Promise<AppConfig>(() => {}), deviceTags: device });
      await renderInContainer(t, <KestrovantApp />);
      await settle();
      expect(screen.getAllByText(expected).length).toBeGreaterThan(0);
    },
  );
});

test('requests to the service say the language on screen, and follow a change of it', async () => {
  const t = setup({ config: configWith({ default_locale: 'fr' }) });
  await renderInContainer(t, <KestrovantApp />);
  await settle();
  // Read from the container the app renders in, so the client shares the language holder that the
  // root sets while rendering.
  const http = t.container.read(apiClientProvider).httpClient;
  const languageOf = async (url: string) => {
    let sent: unknown;
    // An adapter runs after the request interceptors, so it sees the final headers. It answers by
    // itself, and nothing goes out on the network.
    const adapter: AxiosAdapter = async (config) => {
      sent = config.headers.get('Accept-Language');
      return { data: {}, status: 200, statusText: 'OK', headers: {}, config };
    };
    await http.get(url, { adapter });
    return sent;
  };
  expect(await languageOf('/merchants/m1/stats')).toBe('fr');
  // The package may come from another host, which is not told.
  expect(await languageOf('https://downloads.example.test/kestrovant-1.5.0.apk')).toBeUndefined();

  // Changing the provider renders the root again, and that render is what updates the language for
  // later requests.
  await act(async () => t.container.set(localeProvider, 'en'));
  await settle();
  expect(screen.getAllByText('Sign in').length).toBeGreaterThan(0);
  expect(await languageOf('/catalogs/business')).toBe('en');
});

test('returning to the foreground fetches the configuration again, keeping the previous one meanwhile', async () => {
  let fetches = 0;
  const pending = deferred<AppConfig>();
  const t = setup({
    config: () =>
      ++fetches === 1 ? Promise.resolve(AppConfig.fromJson({ default_locale: 'fr' })) : pending.promise,
  });
  await renderInContainer(t, <KestrovantApp />);
  await settle();
  expect(screen.getAllByText('Se connecter').length).toBeGreaterThan(0);

  await act(async () => t.platform.lifecycle.emit('paused'));
  expect(fetches).toBe(1);
  await act(async () => t.platform.lifecycle.emit('resumed'));
  await settle();
  expect(fetches).toBe(2);
  // The second fetch is still unanswered here, so French on screen proves that the old value
  // outlives the invalidation.
  expect(screen.getAllByText('Se connecter').length).toBeGreaterThan(0);

  await act(async () => pending.resolve(AppConfig.fromJson({ default_locale: 'es' })));
  await settle();
  expect(screen.getAllByText('Iniciar sesión').length).toBeGreaterThan(0);
});

test('offline: the "No connection" banner in the chosen language; back online, what is shown loads again', async () => {
  let fetches = 0;
  const t = setup({
    config: () => {
      fetches += 1;
      return Promise.resolve(AppConfig.fromJson({ default_locale: 'es' }));
    },
  });
  await renderInContainer(t, <KestrovantApp />);
  await settle();
  expect(screen.queryByTestId('connectivity-banner')).toBeNull();

  await act(async () => t.platform.connectivity.setOnline(false));
  expect(screen.getByTestId('connectivity-banner')).toHaveTextContent('Sin conexión');
  // Losing the connection must not trigger a fetch; only the return does.
  expect(fetches).toBe(1);

  await act(async () => t.platform.connectivity.setOnline(true));
  await settle();
  expect(screen.queryByTestId('connectivity-banner')).toBeNull();
  // The root itself watches the configuration, so it counts as active and is fetched again, taking
  // the count from 1 to 2.
  expect(fetches).toBe(2);
});

import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createSandbox, type Sandbox, type SandboxOptions } from 'kestrovant-sandbox';

import { ApiClient, apiClientProvider, serviceBaseUrlProvider } from '../core/api/api_client';
import { requestLanguageProvider } from '../core/api/language_header';
import { tokenStorageProvider } from '../core/api/token_storage';
import { activeMerchantIdProvider, authControllerProvider } from '../core/auth/auth_controller';
import { AppConfig } from '../core/config/app_config';
import { appConfigProvider } from '../core/config/app_config_provider';
import { routeNames, type RootStackParamList, type RouteName } from '../core/navigation/routes';
import { platformProvider } from '../core/platform/platform_provider';
import { sessionChannelProvider } from '../core/session/session_channel';
import { ProviderContainer } from '../core/state/container';
import { ProviderScope } from '../core/state/hooks';
import { futureProvider, provider, type AnyProvider } from '../core/state/providers';
import { AppTheme } from '../core/theme/app_theme';
import { DialogHost } from '../core/ui/dialog_host';
import { SnackBarHost } from '../core/ui/snack_bar';
import type { SupportedLocale } from '../l10n/app_localizations';
import { LocalizationProvider } from '../l10n/localization_context';
import { fakePlatform, type FakePlatform } from './platform/in_memory';
import { testMetrics } from './themed';

/** The demo accounts' password in the sandbox's development settings. */
export const demoPassword = 'demo-password-123';

/** A promise with its resolver, for answers a test releases later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending promises and timers of zero delay run, inside act. */
export const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

let shared: Sandbox | null = null;

/**
 * One in-process sandbox for the test file: started before its tests, back to the demo data
 * before each, closed after. Returns a getter, since the server starts asynchronously.
 */
export function withTestSandbox(options: SandboxOptions = {}): () => Sandbox {
  let sandbox: Sandbox | null = null;
  beforeAll(async () => {
    sandbox = await createSandbox({
      database: ':memory:',
      ...options,
      settings: { passwordHashCost: 10, ...options.settings },
    });
    shared = sandbox;
  });
  beforeEach(() => sandbox?.reset());
  afterAll(async () => {
    shared = null;
    await sandbox?.close();
  });
  return () => {
    if (!sandbox) throw new Error('the sandbox is not started yet');
    return sandbox;
  };
}

const live: ProviderContainer[] = [];
afterEach(() => {
  for (const container of live.splice(0)) container.dispose();
});

export interface RenderScreenOptions<R extends RouteName> {
  /** The route the screen is registered under; every other route shows a stub naming itself. */
  readonly route?: R;
  readonly params?: RootStackParamList[R];
  /** Signs in through the session controller first (the sandbox's demo password unless given). */
  readonly signInAs?: string;
  readonly password?: string;
  /** Then makes this merchant active (by id or by name). */
  readonly merchant?: string;
  readonly locale?: SupportedLocale;
  readonly dark?: boolean;
  /** The served configuration; by default the sandbox's own document. `'never'` never arrives. */
  readonly config?: Record<string, unknown> | 'never';
  readonly platform?: FakePlatform;
  readonly overrides?: ReadonlyArray<readonly [AnyProvider, AnyProvider]>;
  /** The service: the file's sandbox (`withTestSandbox`), or a scripted axios adapter. */
  readonly sandbox?: Sandbox;
  readonly adapter?: AxiosAdapter;
  /** Further routes with real screens, for flows that move between screens. */
  readonly routes?: Partial<Record<RouteName, ComponentType>>;
}

export interface RenderedScreen extends Omit<RenderResult, 'container'> {
  readonly container: ProviderContainer;
  readonly platform: FakePlatform;
  readonly navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The sandbox this screen talks to, when it talks to one. */
  readonly sandbox: Sandbox | null;
  /** The route shown now, with its parameters. */
  currentRoute(): { name: string; params: unknown } | undefined;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

function stub(name: string): ComponentType {
  return function StubRoute() {
    return <Text testID={`route-${name}`}>{`route:${name}`}</Text>;
  };
}

/** A container over the in-memory platform and the given service. */
export function screenContainer(options: RenderScreenOptions<RouteName> = {}): {
  container: ProviderContainer;
  platform: FakePlatform;
  sandbox: Sandbox | null;
} {
  const platform = options.platform ?? fakePlatform();
  const sandbox = options.adapter ? null : (options.sandbox ?? shared);
  if (!sandbox && !options.adapter)
    throw new Error('renderScreen needs withTestSandbox() in the test file, or an adapter');
  const overrides: Array<readonly [AnyProvider, AnyProvider]> = [
    [platformProvider, provider('fakePlatform', () => platform)],
  ];
  if (sandbox)
    overrides.push([serviceBaseUrlProvider, provider('testServiceBaseUrl', () => sandbox.apiBaseUrl)]);
  if (options.adapter) {
    const adapter = options.adapter;
    overrides.push([
      apiClientProvider,
      provider('scriptedApiClient', (ref) => {
        const client = new ApiClient(
          ref.watch(tokenStorageProvider),
          'http://service.test/api/v1',
          ref.read(sessionChannelProvider),
        );
        client.httpClient.defaults.adapter = adapter;
        return client;
      }),
    ]);
    // A scripted service answers for a merchant, as a signed-in session would name one.
    if (!options.signInAs)
      overrides.push([activeMerchantIdProvider, provider('scriptedMerchantId', () => 'mch_scripted')]);
  }
  const config = options.config;
  if (config === 'never')
    overrides.push([
      appConfigProvider,
      futureProvider('neverAppConfig', () => new Promise<AppConfig>(() => {})),
    ]);
  else if (config)
    overrides.push([
      appConfigProvider,
      futureProvider('testAppConfig', async () => AppConfig.fromJson(config)),
    ]);
  else if (!sandbox)
    overrides.push([
      appConfigProvider,
      futureProvider('defaultAppConfig', async () => AppConfig.fromJson({})),
    ]);
  overrides.push(...(options.overrides ?? []));
  const container = new ProviderContainer({ overrides });
  // As the app root does: the service answers in the language on screen.
  container.read(requestLanguageProvider).set(options.locale ?? 'en');
  live.push(container);
  return { container, platform, sandbox };
}

/** Signs in as `email` (and switches merchant) through the real session controller. */
export async function signIn(
  container: ProviderContainer,
  email: string,
  options: { password?: string; merchant?: string } = {},
) {
  const auth = container.controller(authControllerProvider);
  const outcome = await auth.login(email, options.password ?? demoPassword);
  if (!outcome.ok) throw new Error(`sign-in as ${email} failed: ${String(outcome.error)}`);
  if (options.merchant) {
    const membership = outcome.session.user.memberships?.find(
      (m) => m.merchantId === options.merchant || m.merchantName === options.merchant,
    );
    if (!membership?.merchantId) throw new Error(`${email} has no membership of ${options.merchant}`);
    auth.selectMerchant(membership.merchantId);
  }
  return outcome.session;
}

/**
 * Renders one screen with the app's real providers (container, theme, language, snack bar,
 * dialogs, navigator) over the in-memory platform and the sandbox.
 */
export async function renderScreen<R extends RouteName>(
  screen: ComponentType | ReactElement,
  options: RenderScreenOptions<R> = {},
): Promise<RenderedScreen> {
  const { container, platform, sandbox } = screenContainer(options as RenderScreenOptions<RouteName>);
  if (options.signInAs) await signIn(container, options.signInAs, options);
  const route = (options.route ?? 'Home') as RouteName;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Screen: ComponentType =
    typeof screen === 'function'
      ? screen
      : function Wrapped() {
          return screen;
        };
  const theme = options.dark ? AppTheme.darkFromConfig(null) : AppTheme.fromConfig(null);
  const result = await render(
    <ProviderScope container={container}>
      <SafeAreaProvider initialMetrics={testMetrics}>
        <PaperProvider theme={theme}>
          <LocalizationProvider locale={options.locale ?? 'en'}>
            <SnackBarHost>
              <DialogHost>
                <NavigationContainer ref={navigation}>
                  <Stack.Navigator
                    initialRouteName={route}
                    screenOptions={{ headerShown: false, animation: 'none' }}
                  >
                    {routeNames.map((name) => (
                      <Stack.Screen
                        key={name}
                        name={name}
                        component={name === route ? Screen : (options.routes?.[name] ?? stub(name))}
                        initialParams={name === route ? (options.params as object | undefined) : undefined}
                      />
                    ))}
                  </Stack.Navigator>
                </NavigationContainer>
              </DialogHost>
            </SnackBarHost>
          </LocalizationProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </ProviderScope>,
  );
  await settle();
  return {
    ...result,
    container,
    platform,
    navigation,
    sandbox,
    currentRoute: () => {
      const current = navigation.getCurrentRoute();
      return current ? { name: current.name, params: current.params } : undefined;
    },
  };
}

export interface TestApp {
  container: ProviderContainer;
  platform: FakePlatform;
}

/**
 * For tests of the whole app root, which brings its own providers: a container over the in-memory
 * platform, with `config` in place of the served configuration and no service of its own.
 */
export function testContainer(
  options: {
    platform?: FakePlatform;
    config?: () => Promise<AppConfig>;
    overrides?: Array<readonly [AnyProvider, AnyProvider]>;
  } = {},
): TestApp {
  const platform = options.platform ?? fakePlatform();
  const overrides: Array<readonly [AnyProvider, AnyProvider]> = [
    [platformProvider, provider('fakePlatform', () => platform)],
    ...(options.config
      ? [[appConfigProvider, futureProvider('testAppConfig', options.config)] as const]
      : []),
    ...(options.overrides ?? []),
  ];
  return { container: new ProviderContainer({ overrides }), platform };
}

export async function renderInContainer(app: TestApp, element: ReactElement) {
  return render(<ProviderScope container={app.container}>{element}</ProviderScope>);
}

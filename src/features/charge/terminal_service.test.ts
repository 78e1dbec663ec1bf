/*
 * Exercises the terminal service against a fake terminal SDK that records its calls, connections
 * and tokens. `signedInService` runs it over the sandbox with a signed-in admin, for whole charges
 * and merchant switches. `tokenService` replaces the network with scripted token answers, for
 * counting requests and following what the service learns from each answer. The tests compare the
 * order of SDK calls with the steps reported to the caller, then cover failures, location data and
 * tokens fetched in advance.
 */
import { waitFor } from '@testing-library/react-native';
import { AxiosError, type AxiosAdapter, type AxiosResponse } from 'axios';

import { demoData } from 'kestrovant-sandbox';

import { apiClientProvider } from '../../core/api/api_client';
import { authControllerProvider } from '../../core/auth/auth_controller';
import { appConfigProvider } from '../../core/config/app_config_provider';
import { TerminalSdkError } from '../../core/platform/errors';
import { fakePlatform } from '../../test/platform/in_memory';
import { fakeReader } from '../../test/platform/terminal_sdk_fake';
import { screenContainer, signIn, withTestSandbox } from '../../test/render_screen';
import {
  ReaderDiscoveryTimeoutError,
  TerminalLocationDisabledException,
  _SilentReaderDelegate,
  emptyConnectionTokenText,
  missingLocationText,
  readyTokenMaxAgeMs,
  terminalServiceProvider,
  type TapStep,
} from './terminal_service';

const sandbox = withTestSandbox();
/**
 * A function, so the database is looked up when a test asks for it and not while the file loads.
 */
const data = () => demoData(sandbox().context.db);

/**
 * The two settings differ in `terminal_mode` alone, which selects the discovery method, the
 * connection options and whether the simulator is configured.
 */
const realMode = { flags: { terminal_mode: 'real', tap_to_pay_platforms: ['android'] } };
const simulatedMode = { flags: { terminal_mode: 'simulated', tap_to_pay_platforms: ['android'] } };

/** A terminal service over the fake SDK and the sandbox, signed in as the admin of Café Aurora. */
async function signedInService(config: Record<string, unknown> = realMode) {
  const platform = fakePlatform();
  const { container } = screenContainer({ platform, config });
  await signIn(container, 'admin@demo.test');
  // The config must have loaded before a charge: `_simulated()` reads it without waiting and takes
  // a missing value as false, so a simulated test would run the real branch.
  await container.readFuture(appConfigProvider);
  const service = container.read(terminalServiceProvider);
  // The `charge` closure keeps pushing to this one array, so a test that wants a fresh record
  // empties it in place.
  const steps: TapStep[] = [];
  const charge = (secret = 'pi_secret_1') => service.charge(secret, (step) => steps.push(step));
  return { container, platform, service, steps, charge, sdk: platform.terminal };
}

describe('a first charge', () => {
  test('brings the SDK up, asks for permissions, discovers and connects, then collects and confirms', async () => {
    const { platform, sdk, steps, charge } = await signedInService();
    await charge('pi_secret_1');

    // `cancelDiscovery` comes before `connectReader` because `firstReaders` hands over its list
    // after the scan has been cancelled.
    expect(sdk.calls).toEqual([
      'initialise',
      'getConnectedReader',
      'discoverReaders',
      'cancelDiscovery',
      'connectReader',
      'retrievePaymentIntent',
      'collectPaymentMethod',
      'confirmPaymentIntent',
    ]);
    // Three steps cover eight SDK calls: `present_card` is reported once, before the intent is
    // retrieved, and stands until the confirmation ends.
    expect(steps).toEqual(['discover', 'connect', 'present_card']);
    // The three permissions go out in one request, so the outer list has a single entry.
    expect(platform.permissions.requests).toEqual([
      ['locationWhenInUse', 'bluetoothScan', 'bluetoothConnect'],
    ]);
    expect(sdk.retrievedSecrets).toEqual(['pi_secret_1']);
    expect(sdk.discoveries).toEqual([{ method: 'tapToPay', simulated: false }]);
    expect(sdk.simulatorConfiguration).toBeNull();
    expect(sdk.connections).toEqual([
      {
        method: 'tapToPay',
        locationId: 'tml_aurora_main',
        autoReconnectOnUnexpectedDisconnect: true,
        onBehalfOf: 'acct_aurora_demo',
        merchantDisplayName: 'Café Aurora',
        tosAcceptancePermitted: true,
        returnReadResultImmediately: true,
      },
    ]);
  });

  test('a second charge with the reader still connected goes straight to presenting the card', async () => {
    const { platform, sdk, steps, charge } = await signedInService();
    await charge('pi_first');
    sdk.calls.length = 0;
    steps.length = 0;

    await charge('pi_second');
    expect(steps).toEqual(['present_card']);
    // `initialise` is missing because `_instance` returns the handle it kept. The connected reader
    // then makes `_ensureReader` return before permissions, location and discovery.
    expect(sdk.calls).toEqual([
      'getConnectedReader',
      'retrievePaymentIntent',
      'collectPaymentMethod',
      'confirmPaymentIntent',
    ]);
    expect(platform.permissions.requests).toHaveLength(1);
    expect(sdk.retrievedSecrets).toEqual(['pi_first', 'pi_second']);
  });

  test('in simulated mode the simulator is set before a simulated Bluetooth scan, and the silent delegate connects', async () => {
    const { sdk, charge } = await signedInService(simulatedMode);
    await charge();

    // Narrowed to the two calls whose relative order matters here.
    const order = sdk.calls.filter((c) => c === 'setSimulatorConfiguration' || c === 'discoverReaders');
    expect(order).toEqual(['setSimulatorConfiguration', 'discoverReaders']);
    expect(sdk.simulatorConfiguration).toEqual({ update: 'none', simulatedCard: 'visa', tipAmount: null });
    // The SDK is given a time-out of 0; the 60-second limit comes from the timer in
    // `firstReaders`.
    expect(sdk.discoveries).toEqual([{ method: 'bluetoothScan', simulated: true, timeoutSeconds: 0 }]);
    // The Bluetooth connection carries neither `onBehalfOf` nor a display name; those belong to
    // the tap-to-pay branch.
    expect(sdk.connections).toEqual([
      {
        method: 'bluetoothScan',
        locationId: 'tml_aurora_main',
        autoReconnectOnUnexpectedDisconnect: true,
        readerListener: expect.any(_SilentReaderDelegate),
      },
    ]);
  });

  test('discovery waits past empty lists for the first list with a reader', async () => {
    const { sdk, charge } = await signedInService();
    const second = { ...fakeReader, id: 'tmr_second' };
    // The empty list leaves discovery running; the second list settles it, and its first reader is
    // the one connected.
    sdk.discoveredLists = [[], [second]];
    await charge();
    expect(sdk.connected).toBe(second);
  });

  test('the display name is taken once: a later merchant switch does not change it', async () => {
    const { container, sdk, charge } = await signedInService();
    await charge();
    // The switch changes the active membership, but `_displayNameTaken` is already set, so the
    // second connection reuses the stored name.
    container.controller(authControllerProvider).selectMerchant('mch_taqueria_sol');
    sdk.connected = null; // the reader dropped
    await charge();
    // The method check narrows the union type; a connection of another method would yield false
    // and fail the comparison.
    expect(sdk.connections.map((c) => c.method === 'tapToPay' && c.merchantDisplayName)).toEqual([
      'Café Aurora',
      'Café Aurora',
    ]);
  });

  test('a first membership without a name gives the reader none, and no later membership lends it one', async () => {
    const platform = fakePlatform();
    const { container } = screenContainer({ platform, config: realMode });
    // Installed before signing in, so the session's memberships already arrive without the name.
    // The body may be JSON text or already parsed, and both forms are handled.
    container.read(apiClientProvider).httpClient.interceptors.response.use((response) => {
      const body: unknown = typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      return { ...response, data: withoutName(body, 'Café Aurora') };
    });
    await signIn(container, 'admin@demo.test');
    const service = container.read(terminalServiceProvider);
    await service.charge('pi_first', () => undefined);
    container.controller(authControllerProvider).selectMerchant('mch_taqueria_sol');
    platform.terminal.connected = null; // the reader dropped
    await service.charge('pi_second', () => undefined);
    // The second undefined depends on `_displayNameTaken`. With a test for an undefined name
    // alone, the second connection would read the session again and take the other merchant's
    // name.
    expect(
      platform.terminal.connections.map((c) => c.method === 'tapToPay' && c.merchantDisplayName),
    ).toEqual([undefined, undefined]);
  });
});

/** The answer with every `merchant_name` of that value left out, as a membership without a name. */
function withoutName(value: unknown, name: string): unknown {
  // Walks arrays and objects and builds copies. An entry goes only if both key and value match, so
  // `{ id: 1, merchant_name: 'Café Aurora' }` becomes `{ id: 1 }`, while another merchant's name
  // stays.
  if (Array.isArray(value)) return value.map((item) => withoutName(item, name));
  // The null check is needed because `typeof null` is 'object', and `Object.entries(null)` would
  // throw.
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key, item]) => !(key === 'merchant_name' && item === name))
      .map(([key, item]) => [key, withoutName(item, name)]),
  );
}

describe('a charge that cannot go ahead', () => {
  // The first two cases fail on the location service status, the last two on the permission
  // answer; `_ensurePermissions` turns them all into the same exception.
  test.each([
    ['the location service is off', { locationService: 'disabled' }],
    ['the device has no location service', { locationService: 'notApplicable' }],
    ['location was refused', { refusals: { locationWhenInUse: 'denied' } }],
    ['location was refused for good', { refusals: { locationWhenInUse: 'permanentlyDenied' } }],
  ] as const)(
    '%s: fails with the location message before any discovery',
    async (_case, setting) => {
      const { platform, sdk, steps, charge } = await signedInService();
      Object.assign(platform.permissions, setting);
      await expect(charge()).rejects.toBeInstanceOf(TerminalLocationDisabledException);
      // The connected reader is checked first, then permissions. The refusal therefore comes
      // before the simulator, the first step or any discovery call.
      expect(sdk.calls).toEqual(['initialise', 'getConnectedReader']);
      expect(steps).toEqual([]);
    },
  );

  test('no reader within 60 seconds: a time-out, and discovery stops', async () => {
    // Fake timers must be in place before the charge starts, or its discovery time-out would run
    // on the real clock.
    jest.useFakeTimers();
    try {
      const { service, sdk } = tokenService([{ secret: 'pst_1', location_id: 'tml_1' }]);
      sdk.discoveredLists = [];
      const steps: TapStep[] = [];
      // The catch is attached at once, because the charge fails while the clock is being advanced,
      // before the test awaits it. The error becomes the value of `outcome`.
      const outcome = service
        .charge('pi_secret', (step) => steps.push(step))
        .catch((error: unknown) => error);
      // The limit is 60 × 1000 ms, so discovery still runs at 59,000 and ends with the last 1,000.
      // The async form also lets pending promises proceed, which the charge needs to reach
      // discovery.
      await jest.advanceTimersByTimeAsync(59_000);
      expect(sdk.discovering).toBe(true);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(await outcome).toBeInstanceOf(ReaderDiscoveryTimeoutError);
      // `settle` waits for the cancellation before rejecting, so the scan has stopped by the time
      // the caller sees the error.
      expect(sdk.discovering).toBe(false);
      expect(steps).toEqual(['discover']);
      expect(sdk.calls).not.toContain('connectReader');
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  test('a merchant without a terminal location: the location text, and no connection', async () => {
    data().update('merchants', { id: 'mch_cafe_aurora' }, { terminal_location_id: null });
    const { sdk, steps, charge } = await signedInService();
    await expect(charge()).rejects.toThrow(missingLocationText);
    // The location is checked after a reader is found and before the `connect` step, so `discover`
    // is the last step reported.
    expect(steps).toEqual(['discover']);
    expect(sdk.calls).not.toContain('connectReader');
  });

  // Card read and confirmation reach the same steps, since `present_card` is the last one and
  // covers both.
  test.each([
    ['discovery', 'discoverReaders', ['discover']],
    ['connection', 'connectReader', ['discover', 'connect']],
    ['card read', 'collectPaymentMethod', ['discover', 'connect', 'present_card']],
    ['confirmation', 'confirmPaymentIntent', ['discover', 'connect', 'present_card']],
  ] as const)('an SDK failure in %s ends the charge with that error', async (_what, operation, reached) => {
    const { sdk, steps, charge } = await signedInService();
    const failure = new TerminalSdkError('DECLINED_BY_STRIPE_API', 'The card was declined');
    sdk.failures[operation] = failure;
    // Without a list to deliver, the error is what settles discovery; `firstReaders` takes the
    // first outcome and ignores later ones.
    if (operation === 'discoverReaders') sdk.discoveredLists = [];
    // `toBe` requires the very same error object, so the service must pass it on unwrapped.
    await expect(charge()).rejects.toBe(failure);
    expect(steps).toEqual(reached);
    // One call means that the failed operation is not retried.
    expect(sdk.calls.filter((c) => c === operation)).toHaveLength(1);
  });
});

/** POST /terminal/connection-token answers from a script, one per request (a gap fails it). */
function tokenService(answers: ReadonlyArray<Record<string, unknown> | null | undefined>) {
  let sent = 0;
  const adapter: AxiosAdapter = async (config) => {
    // A request to any other endpoint throws, so a test cannot depend on unscripted traffic
    // unnoticed.
    if (!config.url?.endsWith('/terminal/connection-token')) throw new Error(`unexpected ${config.url}`);
    // The counter rises before the answer is examined, so failed requests count in `sent()`. A
    // null answer gives a body without `data`; undefined, or running past the end of the script,
    // makes the request fail.
    const answer = answers[sent++];
    const response: AxiosResponse = {
      data: JSON.stringify(answer === null ? {} : { data: answer }),
      status: 201,
      statusText: '',
      headers: { 'content-type': 'application/json' },
      config,
    };
    if (answer === undefined) throw new AxiosError('unscripted', AxiosError.ERR_BAD_RESPONSE, config);
    return response;
  };
  const platform = fakePlatform();
  const { container } = screenContainer({ adapter, platform, config: realMode });
  return { service: container.read(terminalServiceProvider), sdk: platform.terminal, sent: () => sent };
}

describe('connection tokens and the location', () => {
  test('the token provider returns the secret and only adds to what is known of the location', async () => {
    const { service, sdk } = tokenService([
      { secret: 'pst_1', location_id: 'tml_1', on_behalf_of: 'acct_1' },
      { secret: 'pst_2' },
      { secret: 'pst_3', on_behalf_of: 'acct_3' },
    ]);
    // Starting the SDK hands it the token provider, which the `fetchToken` calls below go through.
    await service._instance();
    expect(await sdk.fetchToken()).toBe('pst_1');
    expect(await sdk.fetchToken()).toBe('pst_2');
    // The second answer names neither value, so both stay as the first one set them. The third
    // carries just `on_behalf_of`, so that alone changes, to `acct_3`.
    expect([service._locationId, service._onBehalfOf]).toEqual(['tml_1', 'acct_1']);
    expect(await sdk.fetchToken()).toBe('pst_3');
    expect([service._locationId, service._onBehalfOf]).toEqual(['tml_1', 'acct_3']);
  });

  test('an answer without data fails the SDK operation that asked for the token', async () => {
    const { service, sdk } = tokenService([null]);
    await service._instance();
    // The missing data makes the token provider throw, and the SDK reports that under its own
    // error code with the text kept.
    await expect(sdk.fetchToken()).rejects.toEqual(
      new TerminalSdkError('CONNECTION_TOKEN_PROVIDER_ERROR', emptyConnectionTokenText),
    );
  });

  test('loading the location replaces both values, absent ones too, and runs only while none is known', async () => {
    const { service, sent } = tokenService([{ secret: 'unused' }, { secret: 'x', location_id: 'tml_2' }]);
    service._onBehalfOf = 'acct_learned_earlier';
    await service._loadConfig();
    // The first answer has no location, so both fields become undefined and the account learned
    // earlier is lost.
    expect([service._locationId, service._onBehalfOf]).toEqual([undefined, undefined]);

    // The first token is still held, but its location has been read, so this call sends a second
    // request. The next call finds `tml_2` known and returns without one, which leaves the count
    // at 2.
    await service._loadConfig();
    expect(service._locationId).toBe('tml_2');
    await service._loadConfig();
    expect(sent()).toBe(2);
  });

  test('the SDK is brought up once, even when two charges ask for it at the same moment', async () => {
    const { service, sdk } = tokenService([]);
    // The second call arrives before the first has finished and gets the same pending start from
    // `_starting`.
    const [a, b] = await Promise.all([service._instance(), service._instance()]);
    expect(a).toBe(b);
    expect(sdk.calls.filter((c) => c === 'initialise')).toHaveLength(1);
  });
});

describe('a connection token fetched when the till opens', () => {
  test('serves the location and the SDK start of the first charge; the next ask of the SDK gets a new one', async () => {
    const { service, sdk, sent } = tokenService([
      { secret: 'pst_ready', location_id: 'tml_1' },
      { secret: 'pst_renewed' },
    ]);
    // The first call stores its pending token at once, so the second finds it for the same
    // merchant and sends nothing, even before the answer is in.
    service.prepare();
    service.prepare(); // opened again meanwhile
    await service.charge('pi_1', () => undefined);
    // `_loadConfig` reads the location from the prepared answer and leaves the token in place; the
    // SDK's first ask then takes its secret. One request serves both.
    expect(sent()).toBe(1);
    expect(sdk.tokens).toEqual(['pst_ready']);
    expect(sdk.connections[0]).toMatchObject({ locationId: 'tml_1' });

    // Handing out the first token cleared `_ready`, so this ask goes to the service.
    expect(await sdk.fetchToken()).toBe('pst_renewed');
    expect(sent()).toBe(2);
  });

  test('without one, the first charge still fetches a single token for the location and the SDK', async () => {
    const { service, sdk, sent } = tokenService([{ secret: 'pst_1', location_id: 'tml_1' }]);
    // `_loadConfig` fetches the token itself and stores it as ready, so the SDK's ask finds it
    // there.
    await service.charge('pi_1', () => undefined);
    expect([sent(), sdk.tokens]).toEqual([1, ['pst_1']]);
  });

  // The limit is 5 × 60,000 = 300,000 ms and the comparison is strict: an age of 300,001 is
  // refused, while exactly 300,000 would still be accepted. In the failed case the age is 0, so
  // the failure alone causes the second request.
  test.each([
    ['failed', [undefined, { secret: 'pst_2', location_id: 'tml_2' }], 0],
    ['is too old', [{ secret: 'pst_old', location_id: 'tml_1' }, { secret: 'pst_2', location_id: 'tml_2' }], readyTokenMaxAgeMs + 1],
  ] as const)('one that %s is not used: the charge asks the service itself', async (_what, answers, age) => {
    const now = Date.now();
    // With `Date.now` held at a set value, the token's age is exactly `age`, however long the test
    // takes.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      const { service, sdk, sent } = tokenService([...answers]);
      service.prepare();
      await Promise.resolve();
      clock.mockReturnValue(now + age);
      await service.charge('pi_1', () => undefined);
      // Two requests went out, yet the SDK received just the second secret, and the connection
      // uses the second location.
      expect([sent(), sdk.tokens, sdk.connections[0]?.locationId]).toEqual([2, ['pst_2'], 'tml_2']);
    } finally {
      clock.mockRestore();
    }
  });

  test('is for the merchant active when it was fetched: after a switch the new merchant gets its own', async () => {
    const { container, service, sdk, charge } = await signedInService();
    const merchants: unknown[] = [];
    // Answers carry the headers as sent, the session's merchant header included.
    container.read(apiClientProvider).httpClient.interceptors.response.use((response) => {
      if (response.config.url?.endsWith('/terminal/connection-token'))
        merchants.push(response.config.headers['X-Merchant-Id']);
      return response;
    });
    service.prepare();
    await new Promise((resolve) => setTimeout(resolve, 0)); // the request has gone out
    container.controller(authControllerProvider).selectMerchant('mch_taqueria_sol');
    await charge();
    // The prepared token carries the first merchant's id, so `_readyFor` rejects it after the
    // switch and `_loadConfig` requests another.
    expect(merchants).toEqual(['mch_cafe_aurora', 'mch_taqueria_sol']);
    // The first merchant's token never reaches the SDK, although it was fetched.
    expect(sdk.tokens).toHaveLength(1);

    // Opened again for the merchant whose token the SDK holds: nothing to fetch. For another: one.
    service.prepare();
    // `_servedMerchant` still names the other merchant, so the next `prepare()` no longer returns
    // early and sends the third request.
    container.controller(authControllerProvider).selectMerchant('mch_cafe_aurora');
    service.prepare();
    // `prepare()` returns no promise, so the test polls until the answer has been recorded. The
    // exact list also shows that the earlier `prepare()` sent nothing.
    await waitFor(() => expect(merchants).toEqual(['mch_cafe_aurora', 'mch_taqueria_sol', 'mch_cafe_aurora']));
  });
});

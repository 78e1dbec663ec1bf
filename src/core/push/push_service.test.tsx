/*
 * Drives the push service through a fake messaging platform, with a sandbox database showing which
 * device tokens were registered. A test signs in first, then calls init itself, and afterwards
 * plays events such as a token refresh or a tap through the fake. The tap tests also mount a small
 * navigator on the shared navigatorKey, because that is where the service dispatches.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '../../test/platform/in_memory';
import { FakePushMessaging } from '../../test/platform/push_messaging_fake';
import { screenContainer, signIn, withTestSandbox } from '../../test/render_screen';
import { authControllerProvider } from '../auth/auth_controller';
import { navigatorKey, type RootStackParamList } from '../navigation/routes';
import { isDisputeNotification, pushServiceProvider } from './push_service';

const sandbox = withTestSandbox();

/**
 * Reads the tokens from the database, oldest first, so a test sees what was really stored and a
 * double registration shows up as an extra row.
 */
const registeredTokens = () =>
  (
    sandbox().context.db.prepare('SELECT token FROM device_tokens ORDER BY created_at').all() as {
      token: string;
    }[]
  ).map((row) => row.token);

/**
 * Signs in but leaves init to the caller. The fake can be passed in already prepared, since init
 * reads the token and the initial notification as it runs.
 */
async function signedInService(push = new FakePushMessaging()) {
  const { container } = screenContainer({ platform: fakePlatform({ push }) });
  await signIn(container, 'admin@demo.test');
  return { container, push, service: container.read(pushServiceProvider) };
}

describe('isDisputeNotification', () => {
  test.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['"dispute" alone', { type: 'dispute' }, true],
    ['a longer event name', { type: 'dispute.created' }, true],
    ['another kind', { type: 'payment.captured' }, false],
    ['the word later in the text', { type: 'new-dispute' }, false],
    ['upper case', { type: 'Dispute' }, false],
    ['no type', { dispute_id: 'dp_1' }, false],
    ['no data', undefined, false],
    // A payload that is not text is not read as text.
    ['a list holding "dispute"', { type: ['dispute'] }, false],
    ['an object', { type: { toString: () => 'dispute' } }, false],
    ['a number', { type: 1 }, false],
  ])('%s', (_name, data, expected) => {
    // A row without data becomes a null message, so "no data" covers the case where no
    // notification exists at all.
    expect(isDisputeNotification(data ? { data } : null)).toBe(expected);
  });
});

describe('init', () => {
  test('registers the token once per run, however often the session changes', async () => {
    const { container, push, service } = await signedInService();
    // The second call finds the first still running and gets the same promise; the later init
    // returns at once because the service is initialised by then.
    await Promise.all([service.init(), service.init()]);
    // A merchant switch is a session change too.
    container.controller(authControllerProvider).selectMerchant('mch_taqueria_sol');
    await service.init();

    expect(push.initializeCalls).toBe(1);
    expect(push.permissionRequests).toBe(1);
    expect(push.tokenListeners.size).toBe(1);
    expect(push.openedListeners.size).toBe(1);
    expect(registeredTokens()).toEqual(['test-device-token']);
  });

  test('a refreshed token is registered again', async () => {
    const { push, service } = await signedInService();
    await service.init();
    push.refreshToken('rotated-token');
    // The refresh listener does not hand back the promise of its registration, so the row has to
    // be waited for.
    await waitFor(() => expect(registeredTokens()).toContain('rotated-token'));
  });

  test('a failing start is logged, leaves the service uninitialised, and the next session change retries', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const push = new FakePushMessaging();
    push.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    const { service } = await signedInService(push);
    await service.init();
    expect(log).toHaveBeenCalledWith('push init omitido: Error: SERVICE_NOT_AVAILABLE');
    expect(service.initialized).toBe(false);

    // The running promise was cleared when the failed start ended, so the next init goes through
    // all the steps again.
    push.tokenFailure = null;
    await service.init();
    expect(service.initialized).toBe(true);
    expect(registeredTokens()).toEqual(['test-device-token']);
    // The retry does not join the streams a second time.
    expect(push.openedListeners.size).toBe(1);
    log.mockRestore();
  });

  test('a rejected registration is logged and the service still starts', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const { service } = await signedInService();
    // The registration error is caught inside _register, so the start goes on to join the streams
    // and marks itself initialised.
    sandbox().injectFault({ path: '/devices/token', method: 'POST', kind: 'status', status: 500 });
    await service.init();
    expect(log.mock.calls.some(([line]) => String(line).startsWith('registro de token push falló: '))).toBe(
      true,
    );
    expect(service.initialized).toBe(true);
    log.mockRestore();
  });
});

describe('a tapped notification', () => {
  // The route names must match the ones the service resolves to, and both screens are plain text
  // so that the visible one is easy to tell.
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const Home = () => <Text>home screen</Text>;
  const Disputes = () => <Text>disputes list</Text>;

  async function showNavigator() {
    await render(
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Disputes" component={Disputes} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  test('about a dispute pushes the disputes list over the current screen; back returns', async () => {
    const { push, service } = await signedInService();
    await showNavigator();
    await service.init();
    // The type starts with "dispute", so the tap passes the filter; the session from
    // signedInService lets it past the signed-in check.
    await act(async () => push.tap({ data: { type: 'dispute.created', dispute_id: 'dp_1' } }));
    expect(await screen.findByText('disputes list')).toBeTruthy();
    await act(async () => navigatorKey.goBack());
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  test('about anything else opens nothing', async () => {
    const { push, service } = await signedInService();
    await showNavigator();
    await service.init();
    await act(async () => push.tap({ data: { type: 'payment.captured' } }));
    // The current route is asked directly, since the absence of a new screen leaves nothing to
    // wait for.
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  test('that started the app opens the disputes list once the session is there', async () => {
    const push = new FakePushMessaging();
    // Has to be set before init, which asks for the initial notification once, as its last step
    // before it counts as initialised.
    push.initialNotification = { data: { type: 'dispute' } };
    const { service } = await signedInService(push);
    // The navigator is mounted before init because a tap is dropped while navigatorKey is not
    // ready; the other order would leave the app on Home.
    await showNavigator();
    await act(async () => service.init());
    expect(navigatorKey.getCurrentRoute()?.name).toBe('Disputes');
  });
});

/*
 * Tests the session controller as the app wires it: a full provider container over an in-memory
 * platform, talking to one sandbox service shared by the file. Tests first wait for the restore at
 * start to settle, then sign in, switch merchant, refresh or sign out, and compare the
 * controller's state with the secure store and the service's answers. Passing one container's
 * secure store to a second container plays an app restart, because the access token lives only in
 * memory and is lost with the first.
 */
import { waitFor } from '@testing-library/react-native';
import axios from 'axios';

import { createSandbox, DEV_DEFAULTS, totpCode, type Sandbox } from 'kestrovant-sandbox';

import { fakePlatform } from '../../test/platform/in_memory';
import { apiClientProvider, serviceBaseUrlProvider } from '../api/api_client';
import { apiErrorCode } from '../api/api_error';
import { refreshTokenKey, tokenStorageProvider } from '../api/token_storage';
import { platformProvider } from '../platform/platform_provider';
import { AsyncValue } from '../state/async_value';
import { ProviderContainer } from '../state/container';
import { provider } from '../state/providers';
import { activeMerchantIdProvider, activeRoleProvider, authControllerProvider, type AuthSession } from './auth_controller';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ database: ':memory:', settings: { passwordHashCost: 10 } });
});
afterAll(() => sandbox.close());
// The sandbox outlives the single test, and some tests change its data, such as the user's name
// below; the reset keeps that from reaching the next test.
beforeEach(() => sandbox.reset());

const password = DEV_DEFAULTS.demoPassword;

/** A whole app container over the sandbox, with the in-memory platform. */
function appContainer(platform = fakePlatform(), baseUrl?: string) {
  // Only the platform and the service address are replaced; the other providers are the app's own.
  // The controller is looked up at each `auth()` call, so building the container does not by
  // itself ask for it.
  const container = new ProviderContainer({
    overrides: [
      [platformProvider, provider('fakePlatform', () => platform)],
      [serviceBaseUrlProvider, provider('sandboxUrl', () => baseUrl ?? sandbox.apiBaseUrl)],
    ],
  });
  return { container, platform, auth: () => container.controller(authControllerProvider) };
}

/** Waits until the session controller has settled (not loading). */
async function settled(container: ProviderContainer): Promise<AsyncValue<AuthSession | null>> {
  // Up to 200 looks with 5 ms between them, so a session that hangs fails with a clear error after
  // about a second or somewhat more.
  for (let i = 0; i < 200; i++) {
    const state = container.read(authControllerProvider);
    if (!state.isLoading) return state;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error('session never settled');
}

/** What the sandbox received: every login body, seen through the client's own interceptor. */
function recordLogins(container: ProviderContainer) {
  const bodies: Record<string, unknown>[] = [];
  container.read(apiClientProvider).httpClient.interceptors.request.use((config) => {
    // Request interceptors run before axios serializes a body, so the parse relies on the client
    // handing over JSON text already.
    if (config.url === '/auth/login') bodies.push(JSON.parse(String(config.data)));
    return config;
  });
  return bodies;
}

describe('restore at start', () => {
  test('without a stored refresh token there is no session and no request', async () => {
    const { container } = appContainer();
    // The first read must already say loading, so that a start is not mistaken for a signed-out
    // state.
    expect(container.read(authControllerProvider).isLoading).toBe(true);
    expect(await settled(container)).toEqual(AsyncValue.data(null));
  });

  test('a stored refresh token restores the session with the first membership active', async () => {
    const first = appContainer();
    await settled(first.container);
    await first.auth().login('admin@demo.test', password);
    // Picks the second membership on purpose: after the restart the first one is active again,
    // which shows that the choice is not carried over.
    first.auth().selectMerchant(first.auth().state.valueOrNull!.user.memberships![1]!.merchantId!);

    // A restart: a new container over the same secure store.
    const second = appContainer(fakePlatform({ secureStore: first.platform.secureStore }));
    const session = (await settled(second.container)).valueOrNull!;
    expect(session.user.email).toBe('admin@demo.test');
    expect(session.activeMerchantId).toBe(session.user.memberships![0]!.merchantId);
    expect(second.container.read(activeRoleProvider)).toBe('merchant_admin');
    expect(second.container.read(tokenStorageProvider).accessToken).toBeTruthy();
  });

  test('a rejected refresh token clears the tokens and gives no session', async () => {
    const platform = fakePlatform();
    // The service does not accept this token, so the restore gets as far as the refresh and is
    // refused there.
    await platform.secureStore.write(refreshTokenKey, 'kvr_revoked');
    const { container } = appContainer(platform);
    expect(await settled(container)).toEqual(AsyncValue.data(null));
    expect(platform.secureStore.values.has(refreshTokenKey)).toBe(false);
  });

  test('a failing /auth/me after a good refresh is an error and keeps the tokens', async () => {
    const first = appContainer();
    await settled(first.container);
    await first.auth().login('cashier@demo.test', password);
    // Injected after the first sign-in, so the fault meets the restore of the second container.
    // The refresh succeeds and only the read of the user fails.
    sandbox.injectFault({ path: '/auth/me', kind: 'status', status: 500, times: 1 });
    const second = appContainer(fakePlatform({ secureStore: first.platform.secureStore }));
    const state = await settled(second.container);
    expect(state.status).toBe('error');
    // The failure says nothing against the credentials, so the refresh token has to stay for a
    // later attempt.
    expect(first.platform.secureStore.values.has(refreshTokenKey)).toBe(true);
  });
});

describe('sign-in', () => {
  test('keeps the previous state while it runs and sends no otp key without a code', async () => {
    const { container, auth, platform } = appContainer();
    await settled(container);
    const sent = recordLogins(container);
    // Deliberately not awaited: the loading state has to be in place as soon as the call returns,
    // before the service has answered.
    const attempt = auth().login('manager@demo.test', password);
    const during = container.read(authControllerProvider);
    // The earlier state was data holding null, and that counts as a value, so `hasValue` is true
    // although nobody is signed in.
    expect([during.isLoading, during.isReloading, during.hasValue]).toEqual([true, true, true]);
    await attempt;
    expect(sent).toEqual([{ email: 'manager@demo.test', password, client: 'mobile' }]);
    expect(container.read(activeRoleProvider)).toBe('manager');
    expect(platform.secureStore.values.get(refreshTokenKey)).toMatch(/\S/);
  });

  test('two-factor: the service code is left in the error state, and the code signs in', async () => {
    const { container, auth } = appContainer();
    await settled(container);
    const sent = recordLogins(container);
    // A refused login does not reject; its error ends up in the controller's state, which is why
    // the next line reads it from there.
    await auth().login('mfa@demo.test', password);
    expect(apiErrorCode(container.read(authControllerProvider).error)).toBe('auth.mfa_required');
    // The current code could by chance be 000000, in which case 111111 serves as the wrong one.
    const wrong = totpCode(DEV_DEFAULTS.mfaDemoSecret) === '000000' ? '111111' : '000000';
    await auth().login('mfa@demo.test', password, { otp: wrong });
    expect(apiErrorCode(container.read(authControllerProvider).error)).toBe('auth.mfa_invalid');
    // Computed right before use, because the code is time-based and an older one may have run out.
    const otp = totpCode(DEV_DEFAULTS.mfaDemoSecret);
    await auth().login('mfa@demo.test', password, { otp });
    expect(container.read(authControllerProvider).valueOrNull?.user.email).toBe('mfa@demo.test');
    expect(sent.map((b) => b['otp'])).toEqual([undefined, expect.any(String), otp]);
    expect('otp' in sent[0]!).toBe(false);
  });

  test('a failed sign-in clears no tokens', async () => {
    const { container, auth, platform } = appContainer();
    await settled(container);
    await auth().login('admin@demo.test', password);
    const stored = platform.secureStore.values.get(refreshTokenKey);
    // The wrong password replaces the state with an error, while the refresh token of the earlier
    // sign-in must stay as it was.
    await auth().login('admin@demo.test', 'wrong');
    expect(container.read(authControllerProvider).status).toBe('error');
    expect(platform.secureStore.values.get(refreshTokenKey)).toBe(stored);
  });
});

describe('merchant switch and sign-out', () => {
  test('selecting a merchant changes the active merchant and role at once; signed out it does nothing', async () => {
    const { container, auth } = appContainer();
    await settled(container);
    // There is no session to change yet, so the call must neither throw nor alter the state.
    auth().selectMerchant('anything');
    expect(container.read(authControllerProvider)).toEqual(AsyncValue.data(null));

    await auth().login('admin@demo.test', password);
    const memberships = auth().state.valueOrNull!.user.memberships!;
    const roles: Array<string | null> = [];
    // Attached after the sign-in, so it hears only the switch. With no await in between, the
    // single "cashier" entry shows that the role changed synchronously and was announced once.
    container.listen(activeRoleProvider, (_p, next) => roles.push(next));
    auth().selectMerchant(memberships[2]!.merchantId!);
    expect(container.read(activeMerchantIdProvider)).toBe(memberships[2]!.merchantId);
    expect(roles).toEqual(['cashier']);
  });

  test('a user without memberships has no active merchant or role', async () => {
    const { container, auth } = appContainer();
    await settled(container);
    await auth().login('nomerchant@demo.test', password);
    expect([container.read(activeMerchantIdProvider), container.read(activeRoleProvider)]).toEqual([null, null]);
    // Both ids are null here just as they are when signed out; the session itself is what tells
    // the two cases apart.
    expect(container.read(authControllerProvider).valueOrNull).not.toBeNull();
  });

  test('sign-out revokes the session on the service and locally', async () => {
    const { container, auth, platform } = appContainer();
    await settled(container);
    await auth().login('admin@demo.test', password);
    // Read before the sign-out, which deletes it from the store; it is needed below to try it once
    // more.
    const refresh = platform.secureStore.values.get(refreshTokenKey)!;
    await auth().logout();
    expect(container.read(authControllerProvider)).toEqual(AsyncValue.data(null));
    expect(platform.secureStore.values.has(refreshTokenKey)).toBe(false);
    // Sent with plain axios and not the app's client, so the client's own handling of a 401 plays
    // no part in the answer.
    const reuse = await axios
      .post(`${sandbox.apiBaseUrl}/auth/refresh`, { refresh_token: refresh })
      .catch((e: unknown) => e);
    expect(axios.isAxiosError(reuse) && reuse.response?.status).toBe(401);
  });

  test('sign-out with the service unreachable still ends signed out with the token deleted', async () => {
    const { container, auth, platform } = appContainer();
    await settled(container);
    await auth().login('admin@demo.test', password);
    // Injected only after the sign-in, which has to get through. The allowance of ten leaves room
    // for more than one request during the sign-out.
    sandbox.injectFault({ path: '/**', kind: 'drop', times: 10 });
    await auth().logout();
    expect(container.read(authControllerProvider)).toEqual(AsyncValue.data(null));
    expect(platform.secureStore.values.has(refreshTokenKey)).toBe(false);
  });

  test('a refresh that fails on any request forces the sign-out', async () => {
    const { container, auth } = appContainer();
    await settled(container);
    await auth().login('admin@demo.test', password);
    const tokens = container.read(tokenStorageProvider);
    // Both credentials must be unusable: the stale access token provokes the 401, and the refused
    // refresh token makes the recovery fail. `save` without a refresh token keeps the stored one,
    // hence the separate write.
    await tokens.save({ accessToken: 'stale' });
    await tokens.writeRefreshToken('kvr_revoked');
    await expect(container.read(apiClientProvider).auth.getMe()).rejects.toBeTruthy();
    // The sign-out may finish after the request has already rejected, so the state is polled
    // instead of read once.
    await waitFor(() => expect(container.read(authControllerProvider)).toEqual(AsyncValue.data(null)));
  });
});

describe('reading the user again', () => {
  test('brings a changed name into the session and keeps the chosen merchant', async () => {
    const { container, auth } = appContainer();
    await settled(container);
    await auth().login('admin@demo.test', password);
    auth().selectMerchant('mch_taqueria_sol');
    // Changed directly in the database, so the session still holds the old name until it reads the
    // user again.
    sandbox.context.db.prepare("UPDATE users SET name = 'Alma R.' WHERE email = 'admin@demo.test'").run();

    await auth().refreshUser();
    const session = container.read(authControllerProvider).valueOrNull!;
    expect([session.user.name, session.activeMerchantId]).toEqual(['Alma R.', 'mch_taqueria_sol']);
  });

  test('a failing read leaves the session as it was', async () => {
    const { container, auth } = appContainer();
    await settled(container);
    await auth().login('admin@demo.test', password);
    const before = container.read(authControllerProvider);
    sandbox.injectFault({ path: '/auth/me', kind: 'status', status: 500 });
    await expect(auth().refreshUser()).resolves.toBeUndefined();
    // Compares identity, not content: a failed read must leave the very same state object, without
    // a passage through loading or error that ends in an equal copy.
    expect(container.read(authControllerProvider)).toBe(before);
  });
});

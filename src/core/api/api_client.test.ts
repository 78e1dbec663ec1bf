/*
 * Drives `ApiClient` through its generated endpoint methods and checks which requests leave it,
 * with which credentials, and what the caller gets back. `clientWithLog` builds a fresh client,
 * token store and connectivity fake for a test and wraps the HTTP adapter, so the log holds first
 * attempts, refreshes and repeats in the order they were sent. Most session tests sign in first,
 * then overwrite the access token with a stale one to provoke a 401 and follow the refresh, the
 * repeat or the forced sign-out. One sandbox serves all tests and is reset before each.
 */
import axios, { AxiosError, type AxiosResponse } from 'axios';

import { createSandbox, type Sandbox } from 'kestrovant-sandbox';
import { LoginRequest, LoginRequestClientEnum } from 'kestrovant_api';

import { FakeConnectivity, InMemorySecureStore } from '../../test/platform/in_memory';
import { _isAuthPath, ApiClient } from './api_client';
import { apiErrorMessage, NoConnectionError } from './api_error';
import { refreshTokenKey, TokenStorage } from './token_storage';

// Real HTTP against an in-process sandbox.
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await createSandbox({ database: ':memory:', settings: { passwordHashCost: 10 } });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * One request as the adapter saw it. `authorization` is undefined both when the header is missing
 * and when it is set to `false`, since neither sends a value.
 */
interface Sent {
  method: string;
  url: string;
  authorization: string | undefined;
  retried: boolean;
}

/**
 * A client over the sandbox that records every request as it goes on the wire (after every
 * interceptor); `rewrite` may change an answer before the client reads it.
 */
function clientWithLog(rewrite: (response: AxiosResponse) => AxiosResponse = (r) => r) {
  const store = new InMemorySecureStore();
  const tokens = new TokenStorage(store);
  const connectivity = new FakeConnectivity();
  // Passing `undefined` for the session gives the client a `SessionChannel` of its own, so
  // `forced` below records this client's sign-outs only.
  const client = new ApiClient(tokens, sandbox.apiBaseUrl, undefined, connectivity);
  const sent: Sent[] = [];
  const http = axios.getAdapter('http');
  // Interceptors run before the adapter, so the headers logged here are final, and a request
  // refused by an interceptor leaves no entry. A repeat passes through here again and is logged as
  // a separate entry.
  client.httpClient.defaults.adapter = async (config) => {
    const auth = config.headers.get('Authorization');
    sent.push({
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      authorization: typeof auth === 'string' ? auth : undefined,
      retried: config.extra?.['kv_retried'] === true,
    });
    // The HTTP adapter rejects a status outside 2xx, so `rewrite` sees successful answers only,
    // with the body still an unparsed string.
    return rewrite(await http(config));
  };
  const forced: string[] = [];
  client.session.onForcedSignOut(() => forced.push('forced'));
  return { client, tokens, store, sent, forced, connectivity };
}

/**
 * Login does not store tokens by itself, so they are saved here. The call also leaves a
 * `/auth/login` entry at the front of the log, which is why later checks start at `slice(1)` or
 * empty the log first.
 */
async function signIn(client: ApiClient, tokens: TokenStorage, email = 'admin@demo.test') {
  const response = await client.auth.login(
    new LoginRequest({ email, password: 'demo-password-123', client: LoginRequestClientEnum.mobile }),
  );
  const pair = response.data!.data;
  await tokens.save({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
  return pair;
}

describe('offline', () => {
  it('refuses a request at once while offline, sends nothing, and never sends it later', async () => {
    const { client, tokens, sent, connectivity } = clientWithLog();
    await signIn(client, tokens);
    // Emptied in place, because the adapter keeps pushing to this same array.
    sent.length = 0;
    connectivity.setOnline(false);
    const failure = await client.payments.listPayments({ perPage: 5 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NoConnectionError);
    expect(apiErrorMessage(failure, 'Something went wrong', 'No connection')).toBe('No connection');
    connectivity.setOnline(true);
    // Gives a request that had been queued instead of refused time to show up in the log.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
    await client.payments.listPayments({ perPage: 5 });
    // Exactly one entry: the request made online, with nothing left over from the refused one.
    expect(sent.map((r) => r.url)).toEqual(['/payments?per_page=5']);
  });

  it('names a failed request "No connection" when the network went away meanwhile', async () => {
    const { client, tokens, connectivity } = clientWithLog();
    await signIn(client, tokens);
    sandbox.injectFault({ path: '/payments', kind: 'drop' });
    const pending = client.payments.listPayments({ perPage: 5 }).catch((error: unknown) => error);
    connectivity.setOnline(false);
    expect(await pending).toBeInstanceOf(NoConnectionError);
  });
});

describe('auth paths', () => {
  // Matching is by substring, so longer paths such as `/auth/register/validate` and full URLs with
  // a query count too. `/auth/me` and `/auth/logout` must stay false, because they need the bearer
  // token.
  test.each([
    ['/auth/login', true],
    ['/auth/refresh', true],
    ['/auth/register', true],
    ['/auth/register/validate', true],
    ['https://other.example/api/v1/auth/login?x=1', true],
    ['/auth/me', false],
    ['/auth/logout', false],
    ['/auth/profile', false],
    ['/auth/mfa/setup', false],
    ['/auth/forgot-password', false],
    ['/payments', false],
  ])('%s is an auth path: %s', (path, expected) => {
    expect(_isAuthPath(path)).toBe(expected);
  });
});

describe('request step', () => {
  test('no Authorization header while signed out; bearer on /auth/me and /auth/logout, never on auth paths', async () => {
    const { client, tokens, sent } = clientWithLog();
    await expect(client.auth.getMe()).rejects.toBeInstanceOf(AxiosError);
    expect(sent[0]).toMatchObject({ url: '/auth/me', authorization: undefined });

    const pair = await signIn(client, tokens);
    await client.auth.getMe();
    await client.auth.login(new LoginRequest({ email: 'admin@demo.test', password: 'demo-password-123' }));
    await client.auth.logout();
    const bearer = `Bearer ${pair.accessToken}`;
    // `slice(1)` drops the signed-out `/auth/me`. The second login's tokens are never saved, so
    // logout still carries the token from the first pair.
    expect(sent.slice(1).map((s) => [s.url, s.authorization])).toEqual([
      ['/auth/login', undefined],
      ['/auth/me', bearer],
      ['/auth/login', undefined],
      ['/auth/logout', bearer],
    ]);
  });

  test('a request naming its own Authorization entry gets no token and no refresh on a 401', async () => {
    const { client, tokens, sent, forced } = clientWithLog();
    await signIn(client, tokens);
    const failure = await client.httpClient
      .get('/auth/me', { headers: { Authorization: false } })
      .catch((e: unknown) => e);
    expect((failure as AxiosError).response?.status).toBe(401);
    expect(sent.at(-1)).toMatchObject({ url: '/auth/me', authorization: undefined });
    expect(sent.filter((s) => s.url === '/auth/refresh')).toHaveLength(0);
    expect(forced).toEqual([]);
  });
});

describe('response-error step', () => {
  test('a 401 refreshes once and repeats the request with the new token and the retry flag', async () => {
    const { client, tokens, store, sent, forced } = clientWithLog();
    const first = await signIn(client, tokens);
    // Saves the access token alone and leaves the stored refresh token valid, so the next request
    // gets a 401 that a refresh can cure.
    await tokens.save({ accessToken: 'stale-token' });
    const response = await client.auth.getMe();
    expect(response.status).toBe(200);
    expect(response.data?.data?.email).toBe('admin@demo.test');
    // With the login at index 0, the stale attempt is entry 1, the refresh entry 2 and the repeat
    // entry 3; the checks below use these positions.
    expect(sent.slice(1).map((s) => [s.method, s.url, s.retried])).toEqual([
      ['GET', '/auth/me', false],
      ['POST', '/auth/refresh', false],
      ['GET', '/auth/me', true],
    ]);
    expect(sent[2]!.authorization).toBeUndefined();
    expect(sent[3]!.authorization).toBe(`Bearer ${tokens.accessToken}`);
    expect(tokens.accessToken).not.toBe('stale-token');
    // The service rotates refresh tokens: the new one is stored.
    expect(store.values.get(refreshTokenKey)).not.toBe(first.refreshToken);
    expect(forced).toEqual([]);
  });

  test('a second 401 on the repeat reaches the caller without a second refresh or a sign-out', async () => {
    const { client, tokens, sent, forced } = clientWithLog();
    await signIn(client, tokens);
    await tokens.save({ accessToken: 'stale-token' });
    // Two faults cover the first attempt and its repeat, so even a request carrying a good new
    // token is answered with 401.
    sandbox.injectFault({
      path: '/auth/me',
      kind: 'status',
      status: 401,
      code: 'auth.unauthenticated',
      times: 2,
    });
    const failure = (await client.auth.getMe().catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.status).toBe(401);
    // The flag shows that this error comes from the repeat; it is also what stops the client from
    // refreshing again in a loop.
    expect(failure.config?.extra?.['kv_retried']).toBe(true);
    expect(sent.filter((s) => s.url === '/auth/refresh')).toHaveLength(1);
    // The refresh itself succeeded, so the session is still good and the person must not be signed
    // out.
    expect(forced).toEqual([]);
  });

  test('a refresh answer without refresh_token keeps the stored one and still repeats', async () => {
    // The refresh answer comes without a refresh token, as from a service that does not rotate.
    const { client, tokens, store } = clientWithLog((response) => {
      if (response.config.url !== '/auth/refresh') return response;
      // The body is parsed and serialized again by hand, because axios turns it into an object
      // only after the adapter returns.
      const body = JSON.parse(String(response.data)) as { data: Record<string, unknown> };
      delete body.data['refresh_token'];
      return { ...response, data: JSON.stringify(body) };
    });
    await signIn(client, tokens);
    const stored = store.values.get(refreshTokenKey);
    await tokens.save({ accessToken: 'stale-token' });
    await expect(client.auth.getMe()).resolves.toMatchObject({ status: 200 });
    expect(store.values.get(refreshTokenKey)).toBe(stored);
  });

  test('a failed refresh clears the tokens, forces sign-out and fails the request with its own 401', async () => {
    const { client, tokens, store, sent, forced } = clientWithLog();
    await signIn(client, tokens);
    await tokens.save({ accessToken: 'stale-token' });
    // With both tokens bad the refresh is refused as well. Its own 401 is on an auth path, so it
    // is rethrown without starting another refresh.
    await store.write(refreshTokenKey, 'kvr_not-a-real-token');
    const failure = (await client.auth.getMe().catch((e: unknown) => e)) as AxiosError;
    // The URL tells the two 401s apart: the caller gets the error of the request it made, not that
    // of the refresh behind it.
    expect([failure.response?.status, failure.config?.url]).toEqual([401, '/auth/me']);
    expect(sent.filter((s) => s.url === '/auth/refresh')).toHaveLength(1);
    expect(tokens.accessToken).toBeNull();
    expect(store.values.has(refreshTokenKey)).toBe(false);
    expect(forced).toEqual(['forced']);
  });

  test('with no stored refresh token a 401 forces sign-out without asking for a refresh', async () => {
    const { client, tokens, sent, forced } = clientWithLog();
    // No sign-in came before, so the store holds no refresh token and `refresh` returns false
    // before sending anything.
    await tokens.save({ accessToken: 'stale-token' });
    await expect(client.auth.getMe()).rejects.toBeInstanceOf(AxiosError);
    expect(sent.map((s) => s.url)).toEqual(['/auth/me']);
    expect(forced).toEqual(['forced']);
  });

  test('a 401 on an auth path is passed on as it is', async () => {
    const { client, sent, forced } = clientWithLog();
    const failure = (await client.auth
      .login(new LoginRequest({ email: 'admin@demo.test', password: 'wrong-password' }))
      .catch((e: unknown) => e)) as AxiosError;
    expect(failure.response?.status).toBe(401);
    // Wrong credentials are an answer for the login form; treating them as an expired session
    // would add a refresh or a sign-out here.
    expect(sent.map((s) => s.url)).toEqual(['/auth/login']);
    expect(forced).toEqual([]);
  });
});

test('50 concurrent requests meeting a 401 share one refresh and all succeed', async () => {
  const { client, tokens, sent, forced } = clientWithLog();
  await signIn(client, tokens);
  await tokens.save({ accessToken: 'stale-token' });
  // All 50 start with the stale token. The first 401 starts the refresh and others wait on the
  // same promise; one that arrives after it has finished finds a token different from the one it
  // was sent with and repeats straight away.
  const results = await Promise.all(Array.from({ length: 50 }, () => client.auth.getMe()));
  expect(results.every((r) => r.status === 200)).toBe(true);
  // A second refresh could present a refresh token already spent by rotation, fail, and clear the
  // tokens for everyone. The full log is 1 login, 50 first attempts, 1 refresh and 50 repeats.
  expect(sent.filter((s) => s.url === '/auth/refresh')).toHaveLength(1);
  expect(sent.filter((s) => s.url === '/auth/me' && s.retried)).toHaveLength(50);
  expect(forced).toEqual([]);
});

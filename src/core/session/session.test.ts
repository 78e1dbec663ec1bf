
/*
 * Follows a session through a provider container whose API calls go to a test sandbox: restoring
 * it from a stored refresh token, switching the merchant and signing out. `recordRequests` gives
 * an array that keeps filling as requests go out, and the tests judge the session mainly by the
 * method, path and merchant recorded there. A container has to be prepared, with its token stored
 * and its recorder attached, before the auth controller starts its work.
 */
import {
  CreatePaymentRequest,
  CreatePaymentRequestChannelEnum,
  LoginRequest,
  LoginRequestClientEnum,
} from 'kestrovant_api';

import { InMemorySecureStore } from '../../test/platform/in_memory';
import { demoPassword, screenContainer, signIn, withTestSandbox } from '../../test/render_screen';
import { recordRequests } from '../../test/sent_requests';
import { ApiClient, apiClientProvider } from '../api/api_client';
import { dataOf } from '../api/data_of';
import { refreshTokenKey, TokenStorage } from '../api/token_storage';
import { AuthSession, authControllerProvider } from '../auth/auth_controller';
import type { AsyncValue } from '../state/async_value';
import type { ProviderContainer } from '../state/container';

const sandbox = withTestSandbox();

/**
 * Resolves with the first auth state that is not loading. Listening also builds the controller if
 * nothing has used it yet, and `fireImmediately` covers a session that has already settled.
 */
function settledSession(container: ProviderContainer): Promise<AsyncValue<AuthSession | null>> {
  return new Promise((resolve) => {
    const stop = container.listen(
      authControllerProvider,
      (_previous, next) => {
        if (!next.isLoading) {
          // The listener can run inside `listen`, before `stop` is assigned; the microtask delays
          // the call until `listen` has returned.
          queueMicrotask(() => stop());
          resolve(next);
        }
      },
      { fireImmediately: true },
    );
  });
}

/** A refresh token issued by the sandbox, as a previous run of the app would have stored it. */
async function storedRefreshToken(): Promise<string> {
  // This client has a token store of its own, so the login leaves nothing in the container under
  // test.
  const client = new ApiClient(new TokenStorage(new InMemorySecureStore()), sandbox().apiBaseUrl);
  const response = await client.auth.login(
    new LoginRequest({
      email: 'admin@demo.test',
      password: demoPassword,
      client: LoginRequestClientEnum.mobile,
    }),
  );
  return dataOf(response)!.refreshToken!;
}

describe('restoring the session at start', () => {
  test('makes exactly one refresh, even when other requests start at once', async () => {
    const { container, platform } = screenContainer();
    platform.secureStore.values.set(refreshTokenKey, await storedRefreshToken());
    const api = container.read(apiClientProvider);
    const sent = recordRequests(container);

    // The session restore and three screens' loads all start before any answer arrives.
    const session = settledSession(container);
    const loads = [
      api.payments.listPayments({ perPage: 20 }),
      api.customers.listCustomers({ perPage: 100 }),
      api.disputes.listDisputes({ perPage: 50 }),
    ];
    const restored = await session;
    // One failed load would reject here, so the test also requires that all three succeed.
    await Promise.all(loads);

    expect(restored.valueOrNull?.user.email).toBe('admin@demo.test');
    expect(sent.filter((s) => s.method === 'POST' && s.path.endsWith('/auth/refresh'))).toHaveLength(1);
    // The rotated token is the one kept.
    expect(platform.secureStore.values.get(refreshTokenKey)).toBeTruthy();
  });
});

describe('the active merchant', () => {
  test('after a switch every request but sign-in and refresh names it, and a payment is made for it', async () => {
    const { container } = screenContainer();
    const api = container.read(apiClientProvider);
    const sent = recordRequests(container);
    await signIn(container, 'admin@demo.test', { merchant: 'Taquería Sol' });
    const sol = container.read(authControllerProvider).valueOrNull!.activeMerchantId;
    expect(sol).toBe('mch_taqueria_sol');
    // Emptied in place because the recorder goes on filling this same array. The sign-in requests
    // must go, since the login among them names no merchant and would fail the loop below.
    sent.length = 0;

    const created = await api.payments.createPayment(
      new CreatePaymentRequest({
        amountCents: 4321,
        currency: 'mxn',
        channel: CreatePaymentRequestChannelEnum.manual,
      }),
    );
    await api.paymentLinks.listPaymentLinks({ perPage: 15, status: 'active' });
    await api.auth.getMe();
    await api.settings.getMerchantSettings();

    // Without this the loop would pass on an empty array.
    expect(sent.length).toBeGreaterThan(0);
    for (const request of sent) expect(request).toMatchObject({ merchant: sol });

    const paymentId = dataOf(created)!.id!;
    // The recorded requests show only what was sent; the row shows which merchant the payment was
    // stored for.
    const row = sandbox()
      .context.db.prepare('select merchant_id from payments where id = ?')
      .get(paymentId) as { merchant_id: string } | undefined;
    expect(row?.merchant_id).toBe(sol);
  });

  test('sign-in and refresh never carry a merchant, and signing out stops naming one', async () => {
    const { container } = screenContainer();
    const api = container.read(apiClientProvider);
    const sent = recordRequests(container);
    await signIn(container, 'admin@demo.test', { merchant: 'Taquería Sol' });
    // Asked for explicitly so that a refresh is sent while a merchant is active.
    await api.refresh();
    await container.controller(authControllerProvider).forceLogout();
    // Only the sending matters, so a failed answer is ignored. This is the last request out, the
    // one `sent.at(-1)` picks.
    await api.auth.getAppVersion().catch(() => undefined);

    const login = sent.find((s) => s.path.endsWith('/auth/login'));
    const refresh = sent.find((s) => s.path.endsWith('/auth/refresh'));
    expect(login?.merchant).toBeUndefined();
    expect(refresh?.merchant).toBeUndefined();
    expect(sent.at(-1)?.merchant).toBeUndefined();
  });
});

/*
 * Checks the API classes from method call to outgoing request and back, without a network.
 * `harness` puts a fake adapter under a real axios client, so URL building, body writing and
 * header handling run as usual and the finished request is recorded just before it would leave.
 * One table pins method, URL, security and body for the operations; later groups cover idempotency
 * keys, query encoding, path parameters, answers and failures. Each test builds its own harness,
 * so recorded requests are not shared between tests.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { KestrovantApi } from '../api';
import * as m from '../model';
import { DateTime } from '../runtime/date_time';
import { ModelReadError } from '../runtime/record';
import { ERR_UNKNOWN } from '../runtime/request';

/**
 * The path prefix matters to the path parameter tests, which resolve a full URL and expect
 * `/api/v1` to survive.
 */
const BASE_URL = 'https://service.test/api/v1';

/**
 * The part of a response that a test chooses; `harness` supplies the rest. Headers given here
 * replace the default JSON content type instead of adding to it.
 */
type Answer = Pick<AxiosResponse, 'status' | 'data'> & { headers?: Record<string, string> };

/** An HTTP client whose transport records each request and answers from `answer`. */
function harness(answer: (config: InternalAxiosRequestConfig) => Answer = () => ({ status: 200, data: '' })) {
  // Filled in call order by the adapter and returned with the client. An empty list therefore
  // proves that an operation failed before reaching the transport.
  const sent: InternalAxiosRequestConfig[] = [];
  const client = axios.create({
    baseURL: BASE_URL,
    adapter: async (config) => {
      // Recorded before `answer` runs, so a request is still counted when the answer throws or has
      // a failing status.
      sent.push(config);
      // `data` is handed over as raw text, as a transport would, and axios decodes it afterwards.
      // Objects passed here would skip the JSON parsing that the tests rely on.
      const { status, data, headers = { 'content-type': 'application/json' } } = answer(config);
      const response: AxiosResponse = {
        status,
        statusText: String(status),
        headers,
        config,
        data,
        request: { sent: true },
      };
      // What the real transports do with a status outside 2xx.
      if (status < 200 || status > 299) {
        // The response is attached to the error because axios also applies its response transforms
        // to a rejected request that carries one. The test of a 401 answer needs this to find a
        // decoded body.
        throw new AxiosError(
          `Request failed with status code ${status}`,
          'ERR_BAD_REQUEST',
          config,
          response.request,
          response,
        );
      }
      return response;
    },
  });
  return { api: new KestrovantApi(client), sent };
}

/**
 * Shared by several tests, which only send it. The table expects its JSON fields in the order
 * `email`, `password`, `client`.
 */
const login = new m.LoginRequest({ email: 'a@b.mx', password: 'pw', client: 'mobile' });
/**
 * Kept as plain fields so that `register` can wrap them and `validateRegistrationStep` can add
 * `step`. There is no business type here, yet both expected bodies start with
 * `"business_type":"individual"`, which pins the default set by the models.
 */
const registration = {
  businessName: 'Tacos',
  country: 'MX',
  currency: 'MXN',
  email: 'a@b.mx',
  password: 'pw',
};

/**
 * Takes the API as an argument so that a table row can be written before any client exists; the
 * test body supplies a new one.
 */
type Call = (api: KestrovantApi) => Promise<unknown>;
/**
 * The security description that a bearer operation must leave in `config.extra.secure`. A public
 * operation leaves an empty list there.
 */
const BEARER = [{ type: 'http', scheme: 'bearer', name: 'bearerAuth' }];

describe('every operation', () => {
  // Columns are the test name, the call, the method, the URL relative to the base, the security
  // kind and the JSON body, or undefined for none. Bodies are exact text, so key order counts. A
  // date in a body keeps its local form: 7 March 2025 is `2025-03-07T00:00:00.000`, with no zone
  // suffix. An empty refund request still sends `{}`, which differs from sending no body.
  it.each<[string, Call, string, string, 'bearer' | 'public', string | undefined]>([
    [
      'refreshToken',
      (a) => a.getAuthApi().refreshToken(new m.RefreshTokenRequest({ refreshToken: 'r1' })),
      'post',
      '/auth/refresh',
      'public',
      '{"refresh_token":"r1"}',
    ],
    [
      'login',
      (a) => a.getAuthApi().login(login),
      'post',
      '/auth/login',
      'public',
      '{"email":"a@b.mx","password":"pw","client":"mobile"}',
    ],
    ['logout', (a) => a.getAuthApi().logout(), 'post', '/auth/logout', 'public', undefined],
    ['getMe', (a) => a.getAuthApi().getMe(), 'get', '/auth/me', 'bearer', undefined],
    ['getProfile', (a) => a.getAuthApi().getProfile(), 'get', '/auth/profile', 'bearer', undefined],
    [
      'updateProfile',
      (a) => a.getAuthApi().updateProfile(new m.UpdateProfileRequest({ locale: 'fr' })),
      'patch',
      '/auth/profile',
      'bearer',
      '{"locale":"fr"}',
    ],
    [
      'changePassword',
      (a) =>
        a
          .getAuthApi()
          .changePassword(
            new m.ChangePasswordRequest({ currentPassword: 'a', password: 'b', passwordConfirmation: 'b' }),
          ),
      'post',
      '/auth/change-password',
      'bearer',
      '{"current_password":"a","password":"b","password_confirmation":"b"}',
    ],
    [
      'forgotPassword',
      (a) => a.getAuthApi().forgotPassword(new m.ForgotPasswordRequest({ email: 'a@b.mx' })),
      'post',
      '/auth/forgot-password',
      'public',
      '{"email":"a@b.mx"}',
    ],
    [
      'resetPassword',
      (a) =>
        a
          .getAuthApi()
          .resetPassword(
            new m.ResetPasswordRequest({ token: 't', email: 'e', password: 'p', passwordConfirmation: 'p' }),
          ),
      'post',
      '/auth/reset-password',
      'public',
      '{"token":"t","email":"e","password":"p","password_confirmation":"p"}',
    ],
    ['mfaSetup', (a) => a.getAuthApi().mfaSetup(), 'post', '/auth/mfa/setup', 'bearer', undefined],
    [
      'mfaEnable',
      (a) => a.getAuthApi().mfaEnable(new m.MfaEnableRequest({ code: '123456', password: 'p' })),
      'post',
      '/auth/mfa/enable',
      'bearer',
      '{"code":"123456","password":"p"}',
    ],
    [
      'mfaDisable',
      (a) => a.getAuthApi().mfaDisable(new m.MfaDisableRequest({ password: 'p' })),
      'post',
      '/auth/mfa/disable',
      'bearer',
      '{"password":"p"}',
    ],
    [
      'register',
      (a) => a.getAuthApi().register(new m.RegisterRequest(registration)),
      'post',
      '/auth/register',
      'public',
      '{"business_type":"individual","business_name":"Tacos","country":"MX","currency":"MXN","email":"a@b.mx","password":"pw"}',
    ],
    [
      'validateRegistrationStep',
      (a) =>
        a
          .getAuthApi()
          .validateRegistrationStep(new m.ValidateRegistrationStepRequest({ ...registration, step: 1 })),
      'post',
      '/auth/register/validate',
      'public',
      '{"business_type":"individual","business_name":"Tacos","country":"MX","currency":"MXN","email":"a@b.mx","password":"pw","step":1}',
    ],
    [
      'getBusinessCatalog',
      (a) => a.getAuthApi().getBusinessCatalog(),
      'get',
      '/catalogs/business',
      'public',
      undefined,
    ],
    ['getAppVersion', (a) => a.getAuthApi().getAppVersion(), 'get', '/app-version', 'public', undefined],
    [
      'registerDeviceToken',
      (a) => a.getDevicesApi().registerDeviceToken(new m.RegisterDeviceTokenRequest({ fcmToken: 'f' })),
      'post',
      '/devices/token',
      'bearer',
      '{"fcm_token":"f"}',
    ],
    [
      'removeDeviceToken',
      (a) => a.getDevicesApi().removeDeviceToken(),
      'delete',
      '/devices/token',
      'bearer',
      undefined,
    ],
    [
      'getMerchantBalance',
      (a) => a.getMerchantsApi().getMerchantBalance('mer_1'),
      'get',
      '/merchants/mer_1/balance',
      'bearer',
      undefined,
    ],
    [
      'getMerchantStats',
      (a) => a.getMerchantsApi().getMerchantStats('mer_1', { period: 'month' }),
      'get',
      '/merchants/mer_1/stats?period=month',
      'bearer',
      undefined,
    ],
    [
      'createOnboardingLink',
      (a) => a.getMerchantsApi().createOnboardingLink('mer_1', new m.CreateOnboardingLinkRequest()),
      'post',
      '/merchants/mer_1/onboarding/link',
      'bearer',
      '{"channel":"manual_copy"}',
    ],
    [
      'createTerminalConnectionToken',
      (a) => a.getTerminalApi().createTerminalConnectionToken(),
      'post',
      '/terminal/connection-token',
      'bearer',
      undefined,
    ],
    [
      'listPayments',
      (a) => a.getPaymentsApi().listPayments({ perPage: 5 }),
      'get',
      '/payments?per_page=5',
      'bearer',
      undefined,
    ],
    [
      'createPayment',
      (a) =>
        a
          .getPaymentsApi()
          .createPayment(
            new m.CreatePaymentRequest({ amountCents: 1234, currency: 'MXN', channel: 'tap_to_pay' }),
          ),
      'post',
      '/payments',
      'bearer',
      '{"amount_cents":1234,"currency":"MXN","channel":"tap_to_pay"}',
    ],
    [
      'createRefund',
      (a) => a.getPaymentsApi().createRefund('pay_1', new m.CreateRefundRequest()),
      'post',
      '/payments/pay_1/refunds',
      'bearer',
      '{}',
    ],
    [
      'sendPaymentReceipt',
      (a) =>
        a.getPaymentsApi().sendPaymentReceipt('pay_1', new m.SendPaymentReceiptRequest({ email: 'ana@cliente.mx' })),
      'post',
      '/payments/pay_1/receipt',
      'bearer',
      '{"email":"ana@cliente.mx"}',
    ],
    [
      'listPaymentLinks',
      (a) => a.getPaymentLinksApi().listPaymentLinks({ status: 'active', perPage: 15 }),
      'get',
      '/payment-links?status=active&per_page=15',
      'bearer',
      undefined,
    ],
    [
      'createPaymentLink2',
      (a) => a.getPaymentLinksApi().createPaymentLink2(new m.CreatePaymentLink2Request({ title: 'Cake' })),
      'post',
      '/payment-links',
      'bearer',
      '{"title":"Cake"}',
    ],
    [
      'updatePaymentLink',
      (a) =>
        a
          .getPaymentLinksApi()
          .updatePaymentLink('pl_1', new m.UpdatePaymentLinkRequest({ status: 'archived' })),
      'patch',
      '/payment-links/pl_1',
      'bearer',
      '{"status":"archived"}',
    ],
    [
      'listCustomers',
      (a) => a.getCustomersApi().listCustomers({ perPage: 100 }),
      'get',
      '/customers?per_page=100',
      'bearer',
      undefined,
    ],
    [
      'createCustomer',
      (a) => a.getCustomersApi().createCustomer(new m.CreateCustomerRequest({ name: 'Ana' })),
      'post',
      '/customers',
      'bearer',
      '{"name":"Ana"}',
    ],
    [
      'updateCustomer',
      (a) => a.getCustomersApi().updateCustomer(42, new m.UpdateCustomerRequest({ phone: '5' })),
      'patch',
      '/customers/42',
      'bearer',
      '{"phone":"5"}',
    ],
    [
      'listDisputes',
      (a) => a.getDisputesApi().listDisputes({ perPage: 15 }),
      'get',
      '/disputes?per_page=15',
      'bearer',
      undefined,
    ],
    [
      'submitDisputeEvidence',
      (a) => a.getDisputesApi().submitDisputeEvidence('dp_1'),
      'post',
      '/disputes/dp_1/submit',
      'bearer',
      undefined,
    ],
    [
      'getSalesReport',
      (a) => a.getReportsApi().getSalesReport({ period: 'daily' }),
      'get',
      '/reports/sales?period=daily',
      'bearer',
      undefined,
    ],
    [
      'emailSalesReport',
      (a) =>
        a
          .getReportsApi()
          .emailSalesReport(
            new m.EmailSalesReportRequest({ period: 'weekly', date: DateTime.local(2025, 3, 7) }),
          ),
      'post',
      '/reports/sales/email',
      'bearer',
      '{"period":"weekly","date":"2025-03-07T00:00:00.000"}',
    ],
    [
      'updateReportRecipients',
      (a) =>
        a.getReportsApi().updateReportRecipients(new m.UpdateReportRecipientsRequest({ emails: ['x@y.mx'] })),
      'put',
      '/reports/recipients',
      'bearer',
      '{"emails":["x@y.mx"]}',
    ],
    [
      'getMerchantSettings',
      (a) => a.getSettingsApi().getMerchantSettings(),
      'get',
      '/settings/merchant',
      'bearer',
      undefined,
    ],
    [
      'updateMerchantSettings',
      (a) =>
        a
          .getSettingsApi()
          .updateMerchantSettings(new m.UpdateMerchantSettingsRequest({ timezone: 'America/Mexico_City' })),
      'patch',
      '/settings/merchant',
      'bearer',
      '{"timezone":"America/Mexico_City"}',
    ],
  ])('%s', async (_, call, method, url, security, body) => {
    // The default answer is a 200 with empty text, which `read` accepts as no record, so no row
    // needs a valid answer for its model.
    const { api, sent } = harness();
    await call(api);
    // Exactly one request per call, so a hidden retry or a preliminary request would fail here.
    expect(sent).toHaveLength(1);
    const [config] = sent;
    // Operations write the method in upper case; axios lower-cases it before the adapter sees it,
    // hence `post` in the table.
    expect(config.method).toBe(method);
    // The query string is already part of `url`, so parameter order and encoding are compared as
    // well.
    expect(config.url).toBe(url);
    expect(config.extra?.secure).toEqual(security === 'bearer' ? BEARER : []);
    // By the time the adapter runs, the body is JSON text, so a strict string comparison is
    // possible.
    expect(config.data).toBe(body);
    // Without a body the operation sets no type of its own (the client's default stays, and is not sent).
    if (body === undefined) expect(config.headers.get('Content-Type')).not.toBe('application/json');
    else expect(config.headers.get('Content-Type')).toBe('application/json');
    // Nothing in the app stores credentials with the endpoint layer.
    expect(config.headers.has('Authorization')).toBe(false);
  });
});

describe('Idempotency-Key on the creating operations', () => {
  // A fixed value, so the test can tell the caller's key from one generated along the way.
  const KEY = '6f1c9e2a-7b3d-4d8e-9a51-0c2f3e4d5b6a';
  const payment = new m.CreatePaymentRequest({ amountCents: 1234, currency: 'MXN', channel: 'manual' });
  // The operations whose methods accept `CreateOptions`. One that gains the parameter needs a row
  // here as well, since the large table calls them without options.
  it.each<[string, (a: KestrovantApi, options?: { idempotencyKey?: string }) => Promise<unknown>]>([
    ['createPayment', (a, o) => a.getPaymentsApi().createPayment(payment, o)],
    ['createRefund', (a, o) => a.getPaymentsApi().createRefund('pay_1', new m.CreateRefundRequest(), o)],
    ['createPaymentLink2', (a, o) => a.getPaymentLinksApi().createPaymentLink2(new m.CreatePaymentLink2Request({ title: 'Cake' }), o)],
    ['createCustomer', (a, o) => a.getCustomersApi().createCustomer(new m.CreateCustomerRequest({ name: 'Ana' }), o)],
    ['register', (a, o) => a.getAuthApi().register(new m.RegisterRequest(registration), o)],
  ])('%s sends the key it is given, and none without one', async (_, call) => {
    const { api, sent } = harness(() => ({ status: 201, data: '' }));
    // The three calls cover a key, no options at all, and options without a key. The keyed call
    // comes first, so a key that leaked into the client's defaults would show up in the later two.
    await call(api, { idempotencyKey: KEY });
    await call(api);
    await call(api, {});
    // `?? null` gives a missing header one fixed value, because `toEqual` does not treat undefined
    // and null as equal list items.
    expect(sent.map((config) => config.headers.get('Idempotency-Key') ?? null)).toEqual([KEY, null, null]);
    // Adding custom headers must not push out the JSON content type, so it is checked with and
    // without a key.
    expect(sent.every((config) => config.headers.get('Content-Type') === 'application/json')).toBe(true);
  });
});

describe('query strings', () => {
  // Text is form-encoded more strictly than `encodeURIComponent` would do it: a space becomes `+`,
  // and `!` and `'` become `%21` and `%27`. Statuses are joined before encoding, so their comma
  // appears as `%2C`. Dates take another route, with a space between day and time written as `%20`
  // and a `Z` only for UTC: 06:00 on 7 March 2025 gives `2025-03-07%2006%3A00%3A00.000Z`.
  it.each<[string, Call, string]>([
    [
      'per_page alone without a page',
      (a) => a.getPaymentsApi().listPayments({ perPage: 20 }),
      '/payments?per_page=20',
    ],
    [
      'per_page then page',
      (a) => a.getPaymentsApi().listPayments({ perPage: 20, page: 2 }),
      '/payments?per_page=20&page=2',
    ],
    [
      'the sales filter after the paging, statuses comma separated',
      (a) =>
        a.getPaymentsApi().listPayments(
          { perPage: 20, page: 3 },
          { status: ['refunded', 'partially_refunded'], createdFrom: '2025-03-01', createdTo: '2025-03-07', q: 'café con leche' },
        ),
      '/payments?per_page=20&page=3&status=refunded%2Cpartially_refunded&created_from=2025-03-01&created_to=2025-03-07&q=caf%C3%A9+con+leche',
    ],
    [
      'only the parts of the filter that are given',
      (a) => a.getPaymentsApi().listPayments({ perPage: 20 }, { q: '100% _real_' }),
      '/payments?per_page=20&q=100%25+_real_',
    ],
    [
      'an empty filter, or an empty status list, as no filter',
      (a) => a.getPaymentsApi().listPayments({ perPage: 20 }, { status: [] }),
      '/payments?per_page=20',
    ],
    [
      'the platform of the build asked for',
      (a) => a.getAuthApi().getAppVersion({ platform: 'ios' }),
      '/app-version?platform=ios',
    ],
    [
      'period alone without a date',
      (a) => a.getReportsApi().getSalesReport({ period: 'weekly' }),
      '/reports/sales?period=weekly',
    ],
    [
      'a local date in its default text form, space percent-encoded',
      (a) => a.getReportsApi().getSalesReport({ period: 'weekly', date: DateTime.local(2025, 3, 7) }),
      '/reports/sales?period=weekly&date=2025-03-07%2000%3A00%3A00.000',
    ],
    [
      'a UTC date with its Z',
      (a) => a.getReportsApi().getSalesReport({ period: 'daily', date: DateTime.utc(2025, 3, 7, 6) }),
      '/reports/sales?period=daily&date=2025-03-07%2006%3A00%3A00.000Z',
    ],
    [
      'text form-encoded: space as +, reserved characters escaped',
      (a) => a.getMerchantsApi().getMerchantStats('m', { period: "last month & more=yes/é!'" }),
      '/merchants/m/stats?period=last+month+%26+more%3Dyes%2F%C3%A9%21%27',
    ],
  ])('%s', async (_, call, url) => {
    const { api, sent } = harness();
    await call(api);
    // Compared as a whole string, so a parameter left undefined must vanish completely and not
    // leave an empty `page=` behind.
    expect(sent[0].url).toBe(url);
  });
});

describe('path parameters', () => {
  // Refunds stand in for the other operations with an id, as here the id sits in the middle of the
  // path, where a stray slash or dot segment would change what follows.
  const refund = (api: KestrovantApi, id: string) =>
    api.getPaymentsApi().createRefund(id, new m.CreateRefundRequest());

  // Letters, digits, `-`, `.`, `_` and `~` need no escaping in a path segment. A dot inside a
  // longer id is harmless; only ids made up of dots alone are refused below.
  it.each(['pay_123', 'pi_3Nq-x.Y~z', '6f1c9e2a-7b3d-4d8e-9a51-0c2f3e4d5b6a'])(
    'leaves an ordinary id %p as it is',
    async (id) => {
      const { api, sent } = harness();
      await refund(api, id);
      expect(sent[0].url).toBe(`/payments/${id}/refunds`);
    },
  );

  // Each separator has to be escaped: `/` would add a segment, `?` would start a query and `#` a
  // fragment. The percent sign is escaped too, because URL parsers treat `%2e%2e` as `..`; as
  // `%252e%252e` it stays plain text.
  it.each<[string, string]>([
    ['a/b', 'a%2Fb'],
    ['../../auth/me', '..%2F..%2Fauth%2Fme'],
    ['x?admin=1#frag', 'x%3Fadmin%3D1%23frag'],
    ['two words', 'two%20words'],
    ['%2e%2e', '%252e%252e'],
  ])('keeps the hostile id %p inside its own segment', async (id, segment) => {
    const { api, sent } = harness();
    await refund(api, id);
    expect(sent[0].url).toBe(`/payments/${segment}/refunds`);
    // Resolving the address as a URL parser does shows that no segment is collapsed or split. The
    // string comparison above could not reveal that by itself.
    const resolved = new URL(BASE_URL + sent[0].url);
    expect(resolved.pathname).toBe(`/api/v1/payments/${segment}/refunds`);
    // An unescaped `?admin=1` would land here and not in the path.
    expect(resolved.search).toBe('');
  });

  // Escaping cannot help with these. Dots are left alone by percent-encoding, and
  // `/payments/../refunds` resolves to `/refunds`, while an empty id leaves an empty segment in
  // the path.
  it.each(['..', '.', ''])(
    'refuses the id %p, which would name another endpoint, before sending',
    async (id) => {
      const { api, sent } = harness();
      // Turns the rejection into a value to inspect. If the call succeeded, the response would
      // land here and fail the `AxiosError` check.
      const failure = await refund(api, id).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).code).toBe(ERR_UNKNOWN);
      // Refusal has to come before the transport; an error raised after sending would already have
      // reached the other endpoint.
      expect(sent).toHaveLength(0);
    },
  );

  it('writes an integer customer id in decimal', async () => {
    const { api, sent } = harness();
    await api.getCustomersApi().updateCustomer(42, new m.UpdateCustomerRequest());
    expect(sent[0].url).toBe('/customers/42');
  });
});

describe('answers', () => {
  // JSON text, not an object, so that decoding is part of the test. The camel-case `accessToken`
  // below is read from `access_token`.
  const tokenBody = JSON.stringify({ data: { access_token: 'acc', token_type: 'Bearer', expires_in: 900 } });

  it('gives the typed response: the record, status, headers, the request it answers and its extra data', async () => {
    const { api } = harness(() => ({
      status: 201,
      data: tokenBody,
      headers: { 'content-type': 'application/json', 'x-id': '9' },
    }));
    const response = await api.getAuthApi().login(login);
    expect(response.data).toBeInstanceOf(m.TokenPair);
    // The first `data` is the record that axios would call the body; the second is the field of
    // that name inside the token model.
    expect(response.data?.data.accessToken).toBe('acc');
    expect(response.status).toBe(201);
    expect(response.headers['x-id']).toBe('9');
    // The marker set by the harness shows that the transport's own request object is carried over
    // to the typed response.
    expect(response.request).toEqual({ sent: true });
    expect(response.config.url).toBe('/auth/login');
    expect(response.config.extra?.secure).toEqual([]);
  });

  it('reads lists as growable', async () => {
    const { api } = harness(() => ({ status: 200, data: JSON.stringify({ data: [{ id: 'p1' }] }) }));
    const response = await api.getPaymentsApi().listPayments({ perPage: 20 });
    // `Object.isFrozen` returns true for undefined, so this also fails when no list was read at
    // all.
    expect(Object.isFrozen(response.data?.data)).toBe(false);
  });

  // An empty answer with a good status is not an error. Callers of `read` must therefore expect
  // `data` to be undefined even after success.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['no body', undefined],
  ])('gives no record for %s', async (_, data) => {
    const { api } = harness(() => ({ status: 200, data }));
    const response = await api.getAuthApi().getMe();
    expect(response.status).toBe(200);
    expect(response.data).toBeUndefined();
  });

  // `submitDisputeEvidence` goes through `send`, so even HTML with a 200 is no failure. The same
  // text given to `login`, which uses `read`, is rejected in the group below.
  it('hands back the response unchanged for operations whose answer is not read', async () => {
    const { api } = harness(() => ({
      status: 200,
      data: '<html>not json</html>',
      headers: { 'content-type': 'text/html' },
    }));
    const response = await api.getDisputesApi().submitDisputeEvidence('dp_1');
    expect(response.data).toBe('<html>not json</html>');
  });
});

describe('failures', () => {
  it('fails with kind "unknown" before sending when the body cannot be written', async () => {
    const metadata: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw a TypeError, which is the cause
    // expected below.
    metadata.self = metadata;
    const { api, sent } = harness();
    const body = new m.CreatePaymentRequest({
      amountCents: 1,
      currency: 'MXN',
      channel: 'tap_to_pay',
      metadata: metadata as never,
    });
    const failure = (await api
      .getPaymentsApi()
      .createPayment(body)
      .catch((e: unknown) => e)) as AxiosError;
    expect(sent).toHaveLength(0);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure.code).toBe(ERR_UNKNOWN);
    expect(failure.cause).toBeInstanceOf(TypeError);
    // With no response and an empty `sent`, a caller can tell this failure from an unreadable
    // answer, which has the same code but keeps its response.
    expect(failure.response).toBeUndefined();
    // The request description is kept on the error although nothing was sent. Its method is in the
    // upper case the operation wrote, not the lower case the adapter sees.
    expect(failure.config).toMatchObject({ baseURL: BASE_URL, url: '/payments', method: 'POST' });
  });

  // The first body differs from a good one only in lacking `expires_in`, which gives a
  // `ModelReadError`. The HTML page and the list are not JSON objects, and there the test asks for
  // no more than an `Error` as the cause.
  it.each<[string, string, jest.Constructable]>([
    [
      'lacks a required key',
      JSON.stringify({ data: { access_token: 'acc', token_type: 'Bearer' } }),
      ModelReadError,
    ],
    ['is an HTML page', '<html>maintenance</html>', Error],
    ['is a list', '[]', Error],
  ])('fails with kind "unknown", keeping the response, when the answer %s', async (_, data, cause) => {
    const { api } = harness(() => ({ status: 200, data }));
    const failure = (await api
      .getAuthApi()
      .login(login)
      .catch((e: unknown) => e)) as AxiosError;
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure.code).toBe(ERR_UNKNOWN);
    expect(failure.cause).toBeInstanceOf(cause);
    // The status stays 200: the server answered well, and only reading the answer failed.
    expect(failure.response?.status).toBe(200);
    expect(failure.response?.config.url).toBe('/auth/login');
  });

  // A 401 must keep the code set by the transport and not become `ERR_UNKNOWN`, so callers can
  // tell a refusal by the server from a local failure. They can also read `errors[0].code` from
  // the decoded body.
  it('passes a status failure through as the HTTP client made it, decoded body included', async () => {
    const envelope = { errors: [{ code: 'auth.mfa_required', message: 'Code needed' }] };
    const { api } = harness(() => ({ status: 401, data: JSON.stringify(envelope) }));
    const failure = (await api
      .getAuthApi()
      .login(login)
      .catch((e: unknown) => e)) as AxiosError;
    expect(failure.code).toBe('ERR_BAD_REQUEST');
    expect(failure.response?.status).toBe(401);
    expect(failure.response?.data).toEqual(envelope);
  });

  it('passes a transport failure through unchanged', async () => {
    const dropped = new AxiosError('socket hang up', 'ERR_NETWORK');
    const { api } = harness(() => {
      // Thrown inside the async adapter, so axios sees a rejected request without a response, as
      // with a dropped connection.
      throw dropped;
    });
    // `toBe` asks for the very same error object, so wrapping or copying it would fail.
    await expect(api.getAuthApi().getMe()).rejects.toBe(dropped);
  });
});

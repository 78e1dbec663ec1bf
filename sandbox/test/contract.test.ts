/*
 * Runs one long session against a live sandbox: the steps register a merchant, log in, create and
 * change records, change passwords and log out, many of them using tokens, ids or data left by
 * earlier ones. An axios interceptor adds the current bearer token to the requests, so a step that
 * logs in decides who the later steps act as. The last group logs in afresh, calls the sandbox
 * through the harness and hands the raw bodies to `deserialize`. Moving a step, or running one
 * alone, can therefore break others.
 */
import axios, { type AxiosResponse } from 'axios';
import { DateTime, deserialize, KestrovantApi, type AnyRecordClass } from 'kestrovant_api';
import * as m from 'kestrovant_api';

import { totpCode } from '../src/totp';
import { AURORA, list, LUNA, MFA_SECRET, PASSWORD, SOL, startHarness, str, type Harness, type Loose } from './helpers';

/**
 * Every answer the sandbox gives, read with the API library's records: through the
 * library's own operations where the app uses them, and through `deserialize` for the
 * rest. A record that fails to read is a disagreement between the two.
 */

let h: Harness;
let api: KestrovantApi;
/**
 * Read by the interceptor at each request, so assigning it is enough to switch account. It stays
 * undefined until the first login step, and the catalogue, version and registration calls go out
 * without a token.
 */
let bearer: string | undefined;
let merchant: string | undefined;
/**
 * Carries values from one step to later ones, such as the refresh token, which `refreshToken`
 * replaces and `changePassword` sends.
 */
const state: Record<string, string> = {};

beforeAll(async () => {
  h = await startHarness();
  // Has to come after `startHarness`, because the base URL is known only from the running sandbox.
  const client = axios.create({ baseURL: h.sandbox.apiBaseUrl });
  client.interceptors.request.use((config) => {
    if (bearer) config.headers.set('Authorization', `Bearer ${bearer}`);
    if (merchant) config.headers.set('X-Merchant-Id', merchant);
    return config;
  });
  api = new KestrovantApi(client);
});
afterAll(() => h.sandbox.close());

/** The record the answer reads as; null for the operations whose answer the app does not read. */
type Step = [string, () => Promise<AxiosResponse<unknown>>, AnyRecordClass | null];

/**
 * The steps run in the order written. Each is a function, so nothing is sent while the table is
 * built and `api` is still undefined, and each returns the whole response because the test looks
 * at both the status and the class of the data.
 */
const steps: Step[] = [
  ['getBusinessCatalog', () => api.getAuthApi().getBusinessCatalog(), m.GetBusinessCatalog200Response],
  ['getAppVersion (no newer build)', () => api.getAuthApi().getAppVersion(), m.GetAppVersion200Response],
  [
    'validateRegistrationStep',
    () =>
      api.getAuthApi().validateRegistrationStep(
        new m.ValidateRegistrationStepRequest({
          businessName: 'Florería Alba',
          industry: 'retail',
          businessCategory: 'grocery',
          country: 'MX',
          currency: 'MXN',
          email: 'alba@flores.test',
          password: 'flores-frescas-9',
          step: 1,
        }),
      ),
    m.ValidateRegistrationStep200Response,
  ],
  [
    'register',
    () =>
      api.getAuthApi().register(
        new m.RegisterRequest({
          businessName: 'Florería Alba',
          industry: 'retail',
          businessCategory: 'grocery',
          country: 'MX',
          currency: 'MXN',
          firstNames: 'Alba',
          lastNamePaternal: 'Ríos',
          gender: 'female',
          birthdate: DateTime.local(1988, 4, 2),
          birthplace: 'Oaxaca',
          email: 'alba@flores.test',
          password: 'flores-frescas-9',
          termsAccepted: true,
          locale: 'es',
        }),
      ),
    m.Register201Response,
  ],
  [
    'login (with a second factor)',
    async () => {
      // One-time codes depend on the time they are made for, so this one is computed from the
      // harness clock and not from the system time.
      const response = await api.getAuthApi().login(
        new m.LoginRequest({ email: 'mfa@demo.test', password: PASSWORD, client: 'mobile', otp: totpCode(MFA_SECRET, h.clock.now()) }),
      );
      // Lasts only until the next step, which logs in as the admin and overwrites it.
      bearer = response.data?.data.accessToken;
      return response;
    },
    m.TokenPair,
  ],
  [
    'login',
    async () => {
      const response = await api.getAuthApi().login(new m.LoginRequest({ email: 'admin@demo.test', password: PASSWORD, client: 'mobile' }));
      // From here on the session is the admin's, through to the logout at the end, apart from the
      // short switch inside `createOnboardingLink`.
      bearer = response.data?.data.accessToken;
      state.refresh = response.data?.data.refreshToken ?? '';
      return response;
    },
    m.TokenPair,
  ],
  [
    'refreshToken',
    async () => {
      const response = await api.getAuthApi().refreshToken(new m.RefreshTokenRequest({ refreshToken: state.refresh }));
      bearer = response.data?.data.accessToken;
      // Replaces the token that was just used, so `changePassword` later sends the newest one.
      state.refresh = response.data?.data.refreshToken ?? '';
      return response;
    },
    m.TokenPair,
  ],
  ['getMe', () => api.getAuthApi().getMe(), m.GetMe200Response],
  ['getProfile', () => api.getAuthApi().getProfile(), m.ProfileResponse],
  ['updateProfile', () => api.getAuthApi().updateProfile(new m.UpdateProfileRequest({ name: 'Alma Rivera', locale: 'en' })), m.ProfileResponse],
  ['getMerchantSettings', () => api.getSettingsApi().getMerchantSettings(), m.GetMerchantSettings200Response],
  [
    'updateMerchantSettings',
    () =>
      api.getSettingsApi().updateMerchantSettings(
        new m.UpdateMerchantSettingsRequest({ displayName: 'Café Aurora', email: 'hola@cafe-aurora.test', timezone: 'America/Mexico_City' }),
      ),
    m.GetMerchantSettings200Response,
  ],
  ['getMerchantBalance', () => api.getMerchantsApi().getMerchantBalance(AURORA), m.GetMerchantBalance200Response],
  ['getMerchantStats', () => api.getMerchantsApi().getMerchantStats(AURORA, { period: 'month' }), m.GetMerchantStats200Response],
  ['listPayments (dashboard)', () => api.getPaymentsApi().listPayments({ perPage: 5 }), m.ListPayments200Response],
  [
    'createPayment (manual)',
    () => api.getPaymentsApi().createPayment(new m.CreatePaymentRequest({ amountCents: 1250, currency: 'mxn', channel: 'manual', description: 'Mesa 2' })),
    m.CreatePayment201Response,
  ],
  [
    'createPayment (tap to pay)',
    async () => {
      const response = await api.getPaymentsApi().createPayment(new m.CreatePaymentRequest({ amountCents: 3000, currency: 'mxn', channel: 'tap_to_pay' }));
      state.clientSecret = response.data?.data?.clientSecret ?? '';
      return response;
    },
    m.CreatePayment201Response,
  ],
  ['createTerminalConnectionToken', () => api.getTerminalApi().createTerminalConnectionToken(), m.CreateTerminalConnectionToken201Response],
  [
    'createRefund',
    async () => {
      const payments = await api.getPaymentsApi().listPayments({ perPage: 100 });
      // Finds the payment by status within one page of up to 100, so no fixed id is needed. The
      // demo data must hold a settled payment, or the refund has no id to go to.
      const settled = payments.data?.data?.find((p) => p.status === 'settled');
      return api.getPaymentsApi().createRefund(settled?.id ?? '', new m.CreateRefundRequest({ amountCents: 100 }));
    },
    m.CreateRefund201Response,
  ],
  [
    'listPayments (filtered, its meta read too)',
    async () => {
      // Status, dates and search text are combined so that the meta checked below has to describe
      // the filtered set and not the whole list.
      const filter = { status: ['settled', 'partially_refunded'] as const, createdFrom: '2025-02-01', createdTo: '2025-03-20', q: 'Café' };
      const response = await api.getPaymentsApi().listPayments({ perPage: 20 }, filter);
      // Read separately because the common check at the end looks only at the class of the answer
      // as a whole.
      const meta = m.ListPayments200ResponseMeta.fromJson(response.data?.meta);
      expect(meta.totalCount).toBeGreaterThan(0);
      expect(meta.totalCount).toBe(meta.total);
      // The sum covers the one page received, so the two sides agree as long as the filter matches
      // no more than the 20 payments of a page. A payment without an amount counts as 0.
      expect(meta.totalAmountCents).toBe((response.data?.data ?? []).reduce((sum, p) => sum + (p.amount?.amountCents ?? 0), 0));
      // `null` passes and `undefined` does not, so a payment without a card must still carry the
      // field. A missing list yields `undefined` instead of `true` and fails as well.
      expect(response.data?.data?.every((p) => p.cardLast4 !== undefined)).toBe(true);
      return response;
    },
    m.ListPayments200Response,
  ],
  [
    'sendPaymentReceipt',
    async () => {
      // Here the server filters by status, so the first entry will do, whereas `createRefund`
      // searches the page itself.
      const payments = await api.getPaymentsApi().listPayments({ perPage: 20 }, { status: ['captured'] });
      const captured = payments.data?.data?.[0]?.id ?? '';
      return api.getPaymentsApi().sendPaymentReceipt(captured, new m.SendPaymentReceiptRequest({ email: 'cliente@example.test' }));
    },
    m.SendPaymentReceipt202Response,
  ],
  ['listPaymentLinks', () => api.getPaymentLinksApi().listPaymentLinks({ status: 'active', perPage: 15 }), m.ListPaymentLinks200Response],
  [
    'createPaymentLink2',
    async () => {
      const response = await api.getPaymentLinksApi().createPaymentLink2(new m.CreatePaymentLink2Request({ title: 'Pastel', amountCents: 25000 }));
      // The next step archives this new link, so no demo link has to be changed for it.
      state.link = response.data?.data?.id ?? '';
      return response;
    },
    m.CreatePaymentLink2201Response,
  ],
  [
    'updatePaymentLink (answer read as the link)',
    async () => {
      const response = await api.getPaymentLinksApi().updatePaymentLink(state.link, new m.UpdatePaymentLinkRequest({ status: 'archived' }));
      // Reads the body as the record this step expects, while the spread keeps `status`, which the
      // common check needs as well.
      return { ...response, data: deserialize(response.data, 'CreatePaymentLink2201Response') };
    },
    m.CreatePaymentLink2201Response,
  ],
  ['listCustomers', () => api.getCustomersApi().listCustomers({ perPage: 100 }), m.ListCustomers200Response],
  [
    'createCustomer',
    async () => {
      const response = await api.getCustomersApi().createCustomer(new m.CreateCustomerRequest({ name: 'Nuevo Cliente', email: 'nuevo@example.test' }));
      // `state` holds strings, so the id is turned into text here and back into a number in
      // `updateCustomer`.
      state.customer = String(response.data?.data?.id ?? '');
      return response;
    },
    m.CreateCustomer201Response,
  ],
  ['updateCustomer', () => api.getCustomersApi().updateCustomer(Number(state.customer), new m.UpdateCustomerRequest({ phone: '555 0000' })), m.CreateCustomer201Response],
  ['listDisputes', () => api.getDisputesApi().listDisputes({ perPage: 15 }), m.ListDisputes200Response],
  [
    'submitDisputeEvidence (answer read as a dispute)',
    async () => {
      const disputes = await api.getDisputesApi().listDisputes({ perPage: 15 });
      // Evidence is submitted for a dispute still waiting for a response, so the demo data must
      // keep one on this page.
      const open = disputes.data?.data?.find((d) => d.status === 'needs_response');
      const response = await api.getDisputesApi().submitDisputeEvidence(open?.id ?? '');
      // Only the inner `data` object is read, as a bare `Dispute`; `updatePaymentLink` above reads
      // its whole body instead.
      return { ...response, data: deserialize((response.data as Loose).data, 'Dispute') };
    },
    m.Dispute,
  ],
  ['getSalesReport', () => api.getReportsApi().getSalesReport({ period: 'monthly', date: DateTime.local(2025, 3, 7) }), m.GetSalesReport200Response],
  ['getSalesReport (current day)', () => api.getReportsApi().getSalesReport({ period: 'daily' }), m.GetSalesReport200Response],
  [
    'updateReportRecipients',
    () => api.getReportsApi().updateReportRecipients(new m.UpdateReportRecipientsRequest({ emails: ['gerencia@cafe-aurora.test'] })),
    m.UpdateReportRecipients200Response,
  ],
  [
    'emailSalesReport',
    () => api.getReportsApi().emailSalesReport(new m.EmailSalesReportRequest({ period: 'weekly', date: DateTime.local(2025, 3, 7) })),
    m.EmailSalesReport200Response,
  ],
  ['registerDeviceToken', () => api.getDevicesApi().registerDeviceToken(new m.RegisterDeviceTokenRequest({ fcmToken: 'device-1' })), m.RegisterDeviceToken201Response],
  ['mfaSetup', () => api.getAuthApi().mfaSetup(), m.MfaSetup200Response],
  [
    'changePassword',
    () =>
      api.getAuthApi().changePassword(
        new m.ChangePasswordRequest({ currentPassword: PASSWORD, password: 'another-pass-55', passwordConfirmation: 'another-pass-55', refreshToken: state.refresh }),
      ),
    m.ChangePassword200Response,
  ],
  ['forgotPassword', () => api.getAuthApi().forgotPassword(new m.ForgotPasswordRequest({ email: 'manager@demo.test' })), m.ForgotPassword200Response],
  [
    'resetPassword',
    () => {
      // Depends on the `forgotPassword` step just before: the code is taken from the mail which
      // that request left in the `emails` table.
      const mail = h.sandbox.context.db
        .prepare("SELECT body FROM emails WHERE kind = 'password_reset' AND to_address = 'manager@demo.test'")
        .get() as { body: string };
      // The word boundaries accept a run of exactly six digits: `123456` matches, while `12345678`
      // is passed over and not cut to its first six. Without a match the step throws here.
      const code = /\b(\d{6})\b/.exec(mail.body)![1];
      return api.getAuthApi().resetPassword(
        new m.ResetPasswordRequest({ token: code, email: 'manager@demo.test', password: 'manager-new-77', passwordConfirmation: 'manager-new-77' }),
      );
    },
    m.ResetPassword200Response,
  ],
  [
    'mfaEnable',
    async () => {
      // Asks for a new setup and does not reuse the answer of the `mfaSetup` step, so the code
      // below is computed from the secret just issued.
      const setup = await api.getAuthApi().mfaSetup();
      const code = totpCode(setup.data?.data?.secret ?? '', h.clock.now());
      // The password is the one set by `changePassword`, which has replaced the demo password by
      // now; `mfaDisable` after this uses it too.
      return api.getAuthApi().mfaEnable(new m.MfaEnableRequest({ code, password: 'another-pass-55' }));
    },
    m.MfaEnable200Response,
  ],
  ['mfaDisable', () => api.getAuthApi().mfaDisable(new m.MfaDisableRequest({ password: 'another-pass-55' })), m.MfaDisable200Response],
  [
    'createOnboardingLink',
    async () => {
      // Logs in to the account made by the `register` step, with the same e-mail address and
      // password.
      const login = await api.getAuthApi().login(new m.LoginRequest({ email: 'alba@flores.test', password: 'flores-frescas-9', client: 'mobile' }));
      // Kept so that the admin's token can be put back below; `removeDeviceToken` and `logout` are
      // meant for that session.
      const previous = bearer;
      bearer = login.data?.data.accessToken;
      // The `register` step stores nothing in `state`, so the merchant id comes from the first
      // membership of the account now logged in.
      const me = await api.getAuthApi().getMe();
      const response = await api
        .getMerchantsApi()
        .createOnboardingLink(me.data?.data?.memberships?.[0]?.merchantId ?? '', new m.CreateOnboardingLinkRequest({ channel: 'manual_copy' }));
      bearer = previous;
      return response;
    },
    m.CreateOnboardingLink201Response,
  ],
  ['removeDeviceToken', () => api.getDevicesApi().removeDeviceToken(), null],
  ['logout', () => api.getAuthApi().logout(), m.Logout200Response],
];

describe('every operation reads its answer with the library', () => {
  it.each(steps)('%s', async (_name, call, record) => {
    // By default axios rejects on a 4xx or 5xx answer, so a refused request fails at this line,
    // before the assertions.
    const response = await call();
    expect(response.status).toBeLessThan(300);
    // A plain parsed object with the same fields would fail here; only an instance of the class
    // shows that the library built its record.
    if (record) expect(response.data).toBeInstanceOf(record);
  });
});

describe('answers outside the endpoint layer', () => {
  let token: string;
  beforeAll(async () => {
    // Relies on the steps above: the password is the one `changePassword` set, and no one-time
    // code is given because `mfaDisable` has run.
    token = (await h.login('admin@demo.test', 'another-pass-55')).access;
  });

  it.each([AURORA, SOL, LUNA])('reads every payment, link, customer and dispute of %s', async (merchantId) => {
    // One admin token serves all three merchants; this header decides whose records are listed.
    const headers = { 'x-merchant-id': merchantId };
    const reads: [string, string][] = [
      ['/payments?per_page=100', 'ListPayments200Response'],
      ['/payment-links?per_page=100', 'ListPaymentLinks200Response'],
      ['/customers?per_page=100', 'ListCustomers200Response'],
      ['/disputes?per_page=100', 'ListDisputes200Response'],
    ];
    // Each list is read as a single page of up to 100 records, so it is covered in full only while
    // it fits on one page.
    for (const [path, record] of reads) {
      const answer = await h.call('GET', path, { token, headers });
      // The call is wrapped in a function so that `expect` can catch what it throws.
      expect(() => deserialize(answer.body, record)).not.toThrow();
    }
  });

  it('reads a published build with its package digest', async () => {
    // Must come after the `getAppVersion (no newer build)` step, which expects that nothing has
    // been published yet.
    await h.callRoot('PUT', '/sandbox/app-version', { body: { version_name: '2.0.0', version_code: 20, changelog: 'Nuevo' } });
    const read = deserialize((await h.call('GET', '/app-version')).body, 'GetAppVersion200Response');
    // The request above sends no digest, so the sandbox has to supply it: 32 bytes of SHA-256
    // written as 64 lowercase hex digits.
    expect(read.data?.sha256).toMatch(/^[0-9a-f]{64}$/);
    expect(deserialize((await h.call('GET', '/health')).body, 'GetHealth200Response').data.status).toBe('ok');
  });

  it('reads every kind of failure as the Error envelope', async () => {
    // Brings a 503 into the set for `GET /customers`, a server failure that the other requests
    // here do not produce. It is awaited first so that the fault is in place before the calls
    // start.
    await h.callRoot('POST', '/sandbox/faults', { body: { path: '/customers', kind: 'status', status: 503 } });
    // The calls overlap, so none may depend on the effect of another. The cashier's login is
    // awaited while the array is being built: the three entries before it are already under way,
    // and the later ones start after it.
    const failures = await Promise.all([
      h.call('POST', '/auth/login', { body: { email: 'admin@demo.test', password: 'wrong' } }),
      h.call('POST', '/auth/login', { body: { email: 'mfa@demo.test', password: PASSWORD } }),
      h.call('GET', '/auth/me'),
      h.call('GET', `/merchants/${SOL}/balance`, { token: (await h.login('cashier@demo.test')).access }),
      h.call('POST', '/payments/pay_none/refunds', { token, body: {} }),
      h.call('POST', '/payments', { token, body: { amount_cents: 'x' } }),
      h.call('POST', '/payments', { token, rawBody: '{' }),
      h.call('GET', '/nowhere', { token }),
      h.call('GET', '/customers', { token }),
      h.call('POST', '/auth/register', { body: {} }),
    ]);
    for (const failure of failures) {
      // The bound takes in 4xx and 5xx alike, as the injected 503 is among the answers.
      expect(failure.status).toBeGreaterThanOrEqual(400);
      const read = deserialize(failure.body, 'Error');
      expect(read.errors.length).toBeGreaterThan(0);
    }
  });

  it('answers the registration step check in its own field-error form, which is not the Error record', async () => {
    const answer = await h.call('POST', '/auth/register/validate', { body: { business_name: '', country: 'MX', currency: 'MXN', email: '', password: '', step: 1 } });
    expect(answer.status).toBe(422);
    // `errors` is here an object keyed by field name, with a list of messages under each, where
    // the `Error` record expects a list of error objects. The throw pins that difference, and the
    // next line reads the first message for one field.
    expect(() => deserialize(answer.body, 'Error')).toThrow();
    expect(str(list((answer.body.errors as Loose).business_name)[0])).toBe('Enter the business name');
  });
});

/*
 * Follows a business from the sign-up form to being able to charge, through the HTTP API of one
 * shared sandbox. The form is first checked step by step without creating anything, then
 * submitted, after which the new admin signs in, opens the identity link and confirms it. Accounts
 * created by one test remain for the next, so the order of the tests matters and later
 * registrations need e-mail addresses of their own. The last test reads the catalog of industries
 * and needs no account.
 */
import { listEmails } from '../src/outbox';
import { firstError, list, startHarness, str, type Harness } from './helpers';
import { registrationForm } from './registration_form';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.sandbox.close());

const form = registrationForm;

/**
 * `step` is spread last, so an override cannot change it. Overriding a field with `undefined`
 * stands for leaving it out.
 */
const validate = (step: number, override: Record<string, unknown> = {}) =>
  h.call('POST', '/auth/register/validate', { body: { ...form, ...override, step } });

describe('step check', () => {
  // Step 3 refuses an e-mail that is already registered, so this has to run before the test below
  // that registers the unchanged form.
  it.each([1, 2, 3])('passes step %i of a correct form', async (step) => {
    const answer = await validate(step);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({ valid: true, step });
  });

  it.each<[number, Record<string, unknown>, Record<string, string>]>([
    [1, { business_name: '  ', industry: null }, { business_name: 'Enter the business name', industry: 'Choose an industry' }],
    [1, { legal_business_name: undefined }, { legal_business_name: 'Enter the legal business name' }],
    [1, { business_category: 'bookstore' }, { business_category: 'Choose a line of business' }],
    [2, { first_names: '', gender: undefined }, { first_names: 'Enter your first name(s)', gender: 'Choose an option' }],
    [2, { birthdate: '2010-01-01T00:00:00.000' }, { birthdate: 'You must be at least 18 years old' }],
    [2, { birthdate: 'el año pasado' }, { birthdate: 'Enter a valid date' }],
    [3, { email: 'admin@demo.test' }, { email: 'This e-mail is already registered' }],
    [3, { password: 'solo-letras-aqui', terms_accepted: undefined }, {
      password: 'At least 12 characters, with letters and numbers',
      terms_accepted: 'You must accept the terms to continue',
    }],
  ])('answers the field errors of step %i as an object of field names', async (step, override, expected) => {
    const answer = await validate(step, override);
    expect(answer.status).toBe(422);
    const errors = answer.body.errors as unknown as Record<string, string[]>;
    expect(Array.isArray(errors)).toBe(false);
    // Only the first message of each field is compared, but the set of fields must match exactly:
    // an error on a further field fails the case.
    expect(Object.fromEntries(Object.entries(errors).map(([field, messages]) => [field, messages[0]]))).toEqual(expected);
  });

  it('checks only the named step: errors of later steps do not block an earlier one', async () => {
    // The broken values belong to steps 3 and 2, so step 1 must still pass.
    expect((await validate(1, { email: 'broken', first_names: '' })).status).toBe(200);
  });

  it('answers a wrong type or step in the same object form', async () => {
    // Both faults have to be reported together, so a bad step number must not cut the field checks
    // short. The keys are sorted below because their order does not matter.
    const answer = await validate(4, { business_name: 7 });
    const errors = answer.body.errors as unknown as Record<string, string[]>;
    expect(Object.keys(errors).sort()).toEqual(['business_name', 'step']);
  });

  it('accepts the person-only form of an individual business', async () => {
    // Leaving out `business_type` too is what lifts the requirement: with only the legal name
    // missing, step 1 is refused in the table above.
    expect((await validate(1, { business_type: undefined, legal_business_name: undefined })).status).toBe(200);
  });
});

describe('registration and identity verification', () => {
  it('creates a pending merchant whose admin can sign in but not charge until verified', async () => {
    // The locale given here is read back from the profile after signing in, which shows that
    // registration stores it.
    const created = await h.call('POST', '/auth/register', { body: { ...form, locale: 'fr' } });
    expect(created.status).toBe(201);
    const { user, merchant } = created.body.data;
    expect(user).toMatchObject({ name: 'Rosa Campos', email: 'rosa@estrella.test' });
    expect(merchant).toMatchObject({ display_name: 'Panadería Estrella', status: 'pending_onboarding', onboarding_status: 'not_started' });

    const { access } = await h.login('rosa@estrella.test', form.password);
    const me = await h.call('GET', '/auth/me', { token: access });
    expect(list(me.body.data.memberships)).toEqual([
      { merchant_id: merchant.id, merchant_name: 'Panadería Estrella', merchant_status: 'pending_onboarding', role: 'merchant_admin' },
    ]);
    expect(me.body.data.locale).toBe('fr');
    const charge = await h.call('POST', '/payments', { token: access, body: { amount_cents: 100, currency: 'MXN', channel: 'manual' } });
    expect(firstError(charge).code).toBe('merchant.charges_disabled');
    const reader = await h.call('POST', '/terminal/connection-token', { token: access });
    // Before verification the connection token comes without a location; the same call is repeated
    // after verification and must then have one.
    expect(reader.body.data.location_id).toBeUndefined();

    const link = await h.call('POST', `/merchants/${str(merchant.id)}/onboarding/link`, { token: access, body: { channel: 'email' } });
    expect(link.status).toBe(201);
    expect(link.body.data.onboarding_status).toBe('link_sent');
    const url = str(link.body.data.url);
    expect(url.startsWith(`${h.sandbox.url}/sandbox/identity/`)).toBe(true);
    // The same link is both returned to the caller and sent by e-mail.
    expect(listEmails(h.sandbox.context, 'rosa@estrella.test')[0].body).toContain(url);

    // `callRoot` takes a path, so the sandbox's own origin, just checked as the prefix, is cut
    // off.
    const path = url.slice(h.sandbox.url.length);
    expect((await h.callRoot('GET', path)).text).toContain('Panadería Estrella');
    // Opening the page with GET does not use up the link; the first POST completes the
    // verification, and a second finds nothing.
    expect((await h.callRoot('POST', path)).status).toBe(200);
    expect((await h.callRoot('POST', path)).status).toBe(404);

    // The token from before the verification is used again, so the merchant's new status must take
    // effect without another sign-in.
    const settings = await h.call('GET', '/settings/merchant', { token: access });
    expect(settings.body.data).toMatchObject({ status: 'active', charges_enabled: true, payouts_enabled: true });
    expect((await h.call('POST', '/payments', { token: access, body: { amount_cents: 100, currency: 'MXN', channel: 'manual' } })).status).toBe(201);
    expect((await h.call('POST', '/terminal/connection-token', { token: access })).body.data.location_id).toBeDefined();
    // Once verification is complete, no further link is given out.
    const again = await h.call('POST', `/merchants/${str(merchant.id)}/onboarding/link`, { token: access, body: {} });
    expect(firstError(again).code).toBe('onboarding.completed');
  });

  it('refuses a registration that fails any step, in the envelope, and creates nothing', async () => {
    // Uses a fresh address because the form's own was registered by the test above, and the first
    // error might then concern the e-mail instead of `birthplace`.
    const answer = await h.call('POST', '/auth/register', { body: { ...form, email: 'otra@estrella.test', birthplace: '' } });
    expect(answer.status).toBe(422);
    expect(firstError(answer)).toMatchObject({ field: 'birthplace' });
    // The password is the valid one from the form, so a 401 here means that no account was made.
    const login = await h.call('POST', '/auth/login', { body: { email: 'otra@estrella.test', password: form.password } });
    expect(login.status).toBe(401);
  });

  it('expires onboarding links', async () => {
    await h.call('POST', '/auth/register', { body: { ...form, email: 'tarde@estrella.test' } });
    const { access } = await h.login('tarde@estrella.test', form.password);
    const merchantId = str(list((await h.call('GET', '/auth/me', { token: access })).body.data.memberships)[0].merchant_id);
    const link = await h.call('POST', `/merchants/${merchantId}/onboarding/link`, { token: access, body: { channel: 'manual_copy' } });
    // Moves the sandbox's clock one second past 24 hours. It is not set back, so a test added
    // after this one starts with sessions and links a day older.
    h.clock.advance(24 * 3600 * 1000 + 1000);
    expect((await h.callRoot('GET', str(link.body.data.url).slice(h.sandbox.url.length))).status).toBe(404);
  });
});

it('serves the business catalog with Spanish labels', async () => {
  // Sent without a token, and with only the language header to choose the labels.
  const answer = await h.call('GET', '/catalogs/business', { headers: { 'accept-language': 'es' } });
  const industries = list(answer.body.data.industries);
  expect(industries.length).toBeGreaterThan(2);
  // The position counts as well: food has to be the first industry in the list.
  expect(industries[0]).toMatchObject({ key: 'food', label: 'Alimentos y bebidas' });
  expect(list(industries[0].giros).length).toBeGreaterThan(0);
});

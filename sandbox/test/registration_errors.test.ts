/*
 * Drives the sandbox over HTTP through merchant registration: the check of each wizard step, the
 * final request, the limits per client, and the identity page that comes after. One harness is
 * started for the whole run and reset before each test, so the same e-mail can be registered again
 * by the next one. Most bodies are the complete valid answers with one thing changed, which ties
 * the error that comes back to that change. The tests on limits use a second harness with low
 * limits, so the shared one is not throttled by them.
 */
import { firstError, list, startHarness, str, type Harness } from './helpers';
import { registrationForm } from './registration_form';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.sandbox.close());
beforeEach(() => h.sandbox.reset());

/** The answers with some keys left out, as the app omits what is blank. */
function without(...keys: (keyof typeof registrationForm)[]): Record<string, unknown> {
  // Builds a new object, so the shared form stays whole for the other cases. The keys are absent
  // from the JSON altogether, which is not the same input as the empty string used for the
  // business name case.
  return Object.fromEntries(Object.entries(registrationForm).filter(([key]) => !keys.includes(key as keyof typeof registrationForm)));
}

/**
 * Reduces a step's answer to the first message of each rejected field. A 200 becomes an empty
 * object, so a case that expects {} passes only when the step accepts the body or names no field;
 * a status other than 200 or 422 fails right here.
 */
async function fieldErrors(step: number, body: Record<string, unknown>) {
  const answer = await h.call('POST', '/auth/register/validate', { body: { ...body, step } });
  if (answer.status === 200) return {};
  expect(answer.status).toBe(422);
  // This endpoint answers with a map from field to messages, unlike the error envelope that
  // firstError reads from the final request, hence the cast.
  const errors = answer.body.errors as unknown as Record<string, string[]>;
  return Object.fromEntries(Object.entries(errors).map(([field, messages]) => [field, messages[0]]));
}

// The birth dates are picked around that clock: 20 March 2007 is exactly 18 years back and passes,
// 21 March 2007 turns 18 only tomorrow and fails, and 1 January 1900 is 125 years back, over the
// limit of 120. Moving the harness clock means moving these dates too.
describe('every step names the fields it rejects', () => {
  // The harness clock stands at noon of 20 March 2025 in Mexico City.
  test.each<[string, number, Record<string, unknown>, Record<string, string>]>([
    ['an empty business name', 1, { ...registrationForm, business_name: '' }, { business_name: 'Enter the business name' }],
    ['a company without its legal name', 1, without('legal_business_name'), { legal_business_name: 'Enter the legal business name' }],
    ['an individual needs no legal name', 1, { ...without('legal_business_name'), business_type: 'individual' }, {}],
    ['no industry or line of business', 1, without('industry', 'business_category'), { industry: 'Choose an industry' }],
    ['a line of business of another industry', 1, { ...registrationForm, business_category: 'grocery' }, { business_category: 'Choose a line of business' }],
    [
      'a holder left blank',
      2,
      without('first_names', 'last_name_paternal', 'gender', 'birthdate', 'birthplace'),
      {
        first_names: 'Enter your first name(s)',
        last_name_paternal: 'Enter your paternal surname',
        gender: 'Choose an option',
        birthdate: 'Enter your date of birth',
        birthplace: 'Enter your place of birth',
      },
    ],
    ['one day short of 18', 2, { ...registrationForm, birthdate: '2007-03-21T00:00:00.000' }, { birthdate: 'You must be at least 18 years old' }],
    ['18 today', 2, { ...registrationForm, birthdate: '2007-03-20T00:00:00.000' }, {}],
    ['more than 120 years', 2, { ...registrationForm, birthdate: '1900-01-01T00:00:00.000' }, { birthdate: 'Enter a valid date' }],
    ['a taken address in other letters', 3, { ...registrationForm, email: 'Admin@Demo.TEST' }, { email: 'This e-mail is already registered' }],
    ['not an address', 3, { ...registrationForm, email: 'rosa.estrella.test' }, { email: 'Enter a valid e-mail address' }],
    ['a short password', 3, { ...registrationForm, password: 'pan-2024' }, { password: 'At least 12 characters, with letters and numbers' }],
    ['a password of letters only', 3, { ...registrationForm, password: 'harina-y-sal-de-mar' }, { password: 'At least 12 characters, with letters and numbers' }],
    ['the terms box left clear', 3, without('terms_accepted'), { terms_accepted: 'You must accept the terms to continue' }],
  ])('%s (step %i)', async (_name, step, body, expected) => {
    // The whole map is compared, so a step that also complains about a second field fails the
    // case. That is how the missing industry is held to one message although the line of business
    // is left out as well.
    expect(await fieldErrors(step, body)).toEqual(expected);
  });

  test('the final request refuses what a step would, in the usual envelope, naming the field', async () => {
    // The demo data already holds this address. The locale in the body does not change the
    // language of the error: the message below is still the English one.
    const answer = await h.call('POST', '/auth/register', { body: { ...registrationForm, email: 'manager@demo.test', locale: 'es' } });
    expect(answer.status).toBe(422);
    expect(firstError(answer)).toEqual({
      code: 'validation.invalid',
      message: 'This e-mail is already registered',
      field: 'email',
    });
  });
});

describe('answers of bounded length', () => {
  // One such letter is one character but two bytes in UTF-8, so a limit of 120 counted in bytes
  // would already refuse 61 of them.
  const long = (length: number) => 'ñ'.repeat(length);

  test.each<[keyof typeof registrationForm, number, number]>([
    ['business_name', 1, 120],
    ['legal_business_name', 1, 120],
    ['first_names', 2, 80],
    ['last_name_paternal', 2, 60],
    ['birthplace', 2, 120],
  ])('%s at step %i takes %i characters and no more, and so does the final request', async (field, step, max) => {
    // Tries both sides of the limit, for example 80 letters and then 81 for the first names. The
    // second check compares the whole map, so only the lengthened field may be named.
    expect((await fieldErrors(step, { ...registrationForm, [field]: long(max) }))[field]).toBeUndefined();
    expect(await fieldErrors(step, { ...registrationForm, [field]: long(max + 1) })).toEqual({ [field]: `At most ${max} characters` });
    const final = await h.call('POST', '/auth/register', { body: { ...registrationForm, [field]: long(max + 1) } });
    expect([final.status, firstError(final).field]).toEqual([422, field]);
  });

  test('a name of 300 KB is not even read', async () => {
    // 150,000 letters of two bytes each make the 300 KB. The expected 413 shows that the size of
    // the body is judged before the length of the field, which would have given a 422.
    const answer = await h.call('POST', '/auth/register', { body: { ...registrationForm, first_names: long(150_000) } });
    expect([answer.status, firstError(answer).code]).toEqual([413, 'request.too_large']);
    // COUNT gives a row even when nothing matches, so no account reads as n = 0 rather than as an
    // undefined row.
    expect(h.sandbox.context.db.prepare('SELECT COUNT(*) AS n FROM users WHERE email = ?').get(registrationForm.email)).toEqual({ n: 0 });
  });
});

describe('registration from one client address', () => {
  let limited: Harness;
  beforeAll(async () => {
    // At most three accounts and eight address checks per client. The reset before each test has
    // to clear what was used, because the last test here needs all eight checks.
    limited = await startHarness({ settings: { registerMaxPerClient: 3, registerChecksMaxPerClient: 8 } });
  });
  afterAll(() => limited.sandbox.close());
  beforeEach(() => limited.sandbox.reset());

  const register = (i: number) => limited.call('POST', '/auth/register', { body: { ...registrationForm, email: `tienda${i}@estrella.test` } });

  test('creates a few accounts, however many are asked for at once', async () => {
    // The eight requests are sent together and with different addresses, so a refusal can only
    // come from the limit. A limit that was counted after the account is created could let more
    // than three through.
    const answers = await Promise.all(Array.from({ length: 8 }, (_, i) => register(i)));
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(3);
    const refused = answers.filter((answer) => answer.status === 429);
    expect(refused).toHaveLength(5);
    expect(firstError(refused[0]).code).toBe('auth.too_many_attempts');
    // An absent header is null, which Number turns into 0, so this also fails when no waiting time
    // is sent.
    expect(Number(refused[0].headers.get('retry-after'))).toBeGreaterThan(0);
    // One hour and one second, in milliseconds, after which the client may register again. Number
    // 9 was not among the addresses 0 to 7 tried above.
    limited.clock.advance(3600_000 + 1000);
    expect((await register(9)).status).toBe(201);
  });

  test('does not spend its share on requests that create nothing', async () => {
    // Five refusals are more than the three accounts allowed: if they counted, the fourth would be
    // a 429. They stay below the eight address checks, so that limit does not interfere.
    for (let i = 0; i < 5; i += 1) {
      expect((await limited.call('POST', '/auth/register', { body: { ...registrationForm, email: 'manager@demo.test' } })).status).toBe(422);
    }
    expect((await register(1)).status).toBe(201);
  });

  test('tells whether addresses are registered only so often, and the other steps go on', async () => {
    const ask = (email: string) => limited.call('POST', '/auth/register/validate', { body: { ...registrationForm, step: 3, email } });
    const statuses = [];
    // Even turns ask for an unknown address and get 200, odd ones for a taken address and get 422.
    // Both kinds use up the share, so the ninth and tenth are refused whatever the address.
    for (let i = 0; i < 10; i += 1) statuses.push((await ask(i % 2 ? 'admin@demo.test' : `nadie${i}@estrella.test`)).status);
    expect(statuses.slice(0, 8)).toEqual([200, 422, 200, 422, 200, 422, 200, 422]);
    expect(statuses.slice(8)).toEqual([429, 429]);
    // The final request asks the same question, so it is held to the same share.
    expect((await register(1)).status).toBe(429);
    // Step 1 does not look at the e-mail, so it still answers after the share is used up.
    expect((await limited.call('POST', '/auth/register/validate', { body: { ...registrationForm, step: 1 } })).status).toBe(200);
  });
});

describe('the identity verification page of a new merchant', () => {
  // Goes the whole way a new merchant goes: registers, signs in, finds its merchant id among its
  // memberships and asks for a verification link. The token is returned too, so that a test can
  // read the merchant's settings afterwards.
  async function newMerchantLink(): Promise<{ path: string; merchantId: string; access: string }> {
    expect((await h.call('POST', '/auth/register', { body: { ...registrationForm, locale: 'es' } })).status).toBe(201);
    const { access } = await h.login(registrationForm.email, registrationForm.password);
    const me = await h.call('GET', '/auth/me', { token: access });
    const merchantId = str(list(me.body.data.memberships)[0].merchant_id);
    const link = await h.call('POST', `/merchants/${merchantId}/onboarding/link`, {
      token: access,
      body: { channel: 'manual_copy' },
    });
    expect(link.status).toBe(201);
    const url = new URL(str(link.body.data.url));
    // Only the path is handed on, and callRoot sends it to this sandbox, so a link to another host
    // has to be caught here.
    expect(url.origin).toBe(h.sandbox.url);
    return { path: url.pathname, merchantId, access };
  }

  /** What a browser sends when the page's own form is submitted. */
  const formPost = (path: string, origin: string) =>
    h.callRoot('POST', path, {
      rawBody: '',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
    });

  test('opens from the link and keeps the origin on its own form post, which verifies the merchant', async () => {
    const { path, merchantId, access } = await newMerchantLink();
    const page = await h.callRoot('GET', path);
    expect(page.status).toBe(200);
    expect(page.text).toContain('Panadería Estrella');
    // A form without an action posts to the address of its own page, which is why formPost is
    // given the same path.
    expect(page.text).toContain('<form method="post">');
    // Under no-referrer the browser would post with "Origin: null", which the guard refuses.
    expect(page.headers.get('referrer-policy')).toBe('same-origin');

    const confirmed = await formPost(path, h.sandbox.url);
    expect(confirmed.status).toBe(200);
    expect(confirmed.text).toContain('Identity verified');
    const settings = await h.call('GET', '/settings/merchant', { token: access, headers: { 'x-merchant-id': merchantId } });
    expect(settings.body.data).toMatchObject({ status: 'active', charges_enabled: true });
  });

  test.each(['null', 'http://elsewhere.example'])('still refuses a post from origin %s', async (origin) => {
    const { path } = await newMerchantLink();
    const refused = await formPost(path, origin);
    expect(refused.status).toBe(403);
    expect(firstError(refused).code).toBe('sandbox.origin_not_allowed');
    // The refused post has not used up the link: the page still opens.
    expect((await h.callRoot('GET', path)).status).toBe(200);
  });
});

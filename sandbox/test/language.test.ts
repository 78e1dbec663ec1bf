/*
 * Tests the language of answers in three layers: picking one from an Accept-Language header,
 * translating a single message, and whole answers over HTTP. The first two call plain functions;
 * the third starts a sandbox, which its tests share without a reset. The harness asks for English
 * unless told otherwise, so the HTTP tests pass their own header. Spanish is the fallback
 * throughout, which the German rows show.
 */
import { negotiateLanguage } from '../src/i18n/language';
import { translate } from '../src/i18n/messages';
import { AURORA, firstError, list, startHarness, str, type Harness } from './helpers';

// The highest q among the supported languages wins, and a missing q counts as 1. In "de, fr;q=0.8,
// en;q=0.9" German is passed over and English beats French by 0.9 to 0.8. A tie goes to the one
// named first, q=0 rules a language out, and an unreadable q does not. The star stands for
// Spanish, so "de, *;q=0.5, en;q=0.1" gives "es".
describe('choosing the language of a request', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['fr', 'fr'],
    ['de', 'es'],
    ['', 'es'],
    [undefined, 'es'],
    ['*', 'es'],
    ['fr-CA', 'fr'],
    ['EN-us', 'en'],
    ['de, fr;q=0.8, en;q=0.9', 'en'],
    ['de-DE,de;q=0.9,fr;q=0.4', 'fr'],
    ['en;q=0, fr', 'fr'],
    ['fr;q=0.5, en;q=0.5', 'fr'],
    ['de, *;q=0.5, en;q=0.1', 'es'],
    ['en;q=nonsense', 'en'],
  ])('%j gives %s', (header, language) => {
    expect(negotiateLanguage(header)).toBe(language);
  });
});

// The English text is itself the key, so a message with no translation comes back unchanged
// instead of failing.
describe('translating a message', () => {
  it.each([
    ['Invalid email or password', 'es', 'Correo o contraseña incorrectos'],
    ['Invalid email or password', 'en', 'Invalid email or password'],
    // A template, with its phrases translated in turn.
    [
      'Too many sign-in attempts. Try again in 5 minutes.',
      'es',
      'Demasiados intentos de inicio de sesión. Vuelve a intentarlo en 5 minutos.',
    ],
    ['Too many wrong codes. Try again in 1 minute.', 'fr', 'Trop de codes erronés. Réessayez dans 1 minute.'],
    [
      'Your role does not allow you to work on disputes',
      'fr',
      'Votre rôle ne vous permet pas de traiter les litiges',
    ],
    // The most specific template wins over "Must be {type}".
    ['Must be at most 5000000', 'es', 'Debe ser como máximo 5000000'],
    ['Must be a whole number', 'fr', 'Doit être un nombre entier'],
    ['Must be a text', 'es', 'Debe ser un texto'],
    // A value taken from the request stays as it came.
    [
      '"a sign-in attempts" is not a valid e-mail address',
      'es',
      '"a sign-in attempts" no es un correo electrónico válido',
    ],
    ['A text nobody translated', 'fr', 'A text nobody translated'],
  ] as const)('%j in %s', (message, language, expected) => {
    expect(translate(message, language)).toBe(expected);
  });
});

describe('answers in the language asked for', () => {
  let h: Harness;

  beforeAll(async () => {
    h = await startHarness();
  });
  afterAll(() => h.sandbox.close());

  // Country and currency are filled in; the empty business name is what the test looks at.
  const emptyStepOne = {
    step: 1,
    business_name: '',
    country: 'MX',
    currency: 'MXN',
    email: '',
    password: '',
  };

  // The growth patterns fix the form and leave the figure open: English writes 12.5% with a point,
  // Spanish and French 12,5 % with a comma and a space.
  it.each([
    [
      'en',
      'Invalid email or password',
      'Enter the business name',
      'Food and drink',
      'You do not have access to this merchant',
      /^[-+]?\d+(\.\d)?% vs last month$/,
    ],
    [
      'es',
      'Correo o contraseña incorrectos',
      'Introduce el nombre del negocio',
      'Alimentos y bebidas',
      'No tienes acceso a este comercio',
      /^[-+]?\d+(,\d)? % vs\. mes anterior$/,
    ],
    [
      'fr',
      'E-mail ou mot de passe incorrect',
      "Saisissez le nom de l'entreprise",
      'Alimentation et boissons',
      "Vous n'avez pas accès à ce commerçant",
      /^[-+]?\d+(,\d)? % vs mois précédent$/,
    ],
    [
      'de',
      'Correo o contraseña incorrectos',
      'Introduce el nombre del negocio',
      'Alimentos y bebidas',
      'No tienes acceso a este comercio',
      /vs\. mes anterior$/,
    ],
  ])('%s', async (language, credentials, fieldError, industry, forbidden, growth) => {
    // Replaces the "en" that the harness would send.
    const headers = { 'accept-language': language };
    // The failed sign-ins use the manager, whose account no other request in this file needs.
    const login = await h.call('POST', '/auth/login', {
      headers,
      body: { email: 'manager@demo.test', password: 'wrong-password-1', client: 'mobile' },
    });
    // Content-Language names the language used, not the one asked for: "de" is answered with "es".
    expect([login.status, firstError(login).message, login.headers.get('content-language')]).toEqual([
      401,
      credentials,
      negotiateLanguage(language),
    ]);

    // Here `errors` is an object of lists by field, not the list that firstError reads.
    const step = await h.call('POST', '/auth/register/validate', { headers, body: emptyStepOne });
    expect(list(step.body.errors.business_name)).toEqual([fieldError]);

    const catalog = await h.call('GET', '/catalogs/business', { headers });
    expect(list(catalog.body.data.industries)[0]).toMatchObject({ key: 'food', label: industry });

    // h.token remembers its tokens, so the four rows share one admin sign-in.
    const admin = await h.token('admin@demo.test');
    const stats = await h.call('GET', `/merchants/${AURORA}/stats?period=month`, { headers, token: admin });
    expect(str(stats.body.data.growth_label)).toMatch(growth);

    const cashier = await h.token('cashier@demo.test');
    const otherMerchant = await h.call('GET', '/merchants/mch_taqueria_sol/balance', {
      headers,
      token: cashier,
    });
    expect([otherMerchant.status, firstError(otherMerchant).message]).toEqual([403, forbidden]);
  });

  it('translates the answer to an unknown address and a body that is not JSON', async () => {
    const headers = { 'accept-language': 'fr' };
    expect(firstError(await h.call('GET', '/no-such-thing', { headers })).message).toBe(
      "Ce service n'existe pas",
    );
    // rawBody sends the broken text as it is; `body` would be turned into valid JSON. The token is
    // there so that the refusal concerns the body and not the sign-in.
    const broken = await h.call('POST', '/customers', {
      headers,
      rawBody: '{"name": ',
      token: await h.token('admin@demo.test'),
    });
    expect([broken.status, firstError(broken).message]).toEqual([
      400,
      "Le corps de la requête n'est pas un JSON valide",
    ]);
  });
});

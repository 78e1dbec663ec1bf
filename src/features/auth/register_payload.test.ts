/*
 * Checks how form answers become request bodies, for the step check and for the final
 * registration. The expected company body comes from the form shared with the sandbox's own tests,
 * so a change in what the service accepts shows up here. Bodies are compared after toJson, where
 * members left undefined no longer appear.
 */
import { registrationForm } from 'kestrovant-sandbox/test/registration_form';

import { emptyAnswers, type RegisterAnswers } from './register_form';
import { _payload, registerRequest, registrationLocale } from './register_payload';

/**
 * Nearly every text carries spaces, and the maternal surname is blank throughout, so one fixture
 * covers trimming, leaving out and the untouched password.
 */
const padded: RegisterAnswers = {
  businessType: 'company',
  businessName: '  Panadería Estrella ',
  legalBusinessName: ' Panadería Estrella S.A. de C.V.  ',
  industry: 'food',
  businessCategory: 'bakery',
  firstNames: ' Rosa ',
  lastNamePaternal: ' Campos',
  lastNameMaternal: '   ',
  gender: 'female',
  birthdate: new Date(1990, 4, 17),
  birthplace: 'Puebla ',
  email: ' rosa@estrella.test ',
  password: ' pan-y-sal-2024 ',
  termsAccepted: false,
};

describe('the request body', () => {
  test('a company with padded answers: trimmed texts, blank ones left out, the password as typed', () => {
    // The form the service's own tests take as correct, but for the password, sent padded.
    const { terms_accepted: _terms, ...answered } = registrationForm;
    // The terms are unticked in the padded answers, so the shared form's terms_accepted is taken
    // out before comparing. The password keeps its outer spaces, as trimming would change what the
    // user chose.
    expect(_payload(padded, 2).toJson()).toEqual({ ...answered, password: ' pan-y-sal-2024 ', step: 2 });
  });

  test('an individual never sends the legal name, even one typed while it was a company', () => {
    const body = _payload({ ...padded, businessType: 'individual' }, 1).toJson();
    expect(body).toMatchObject({ business_type: 'individual', step: 1 });
    // The name is still in the answers, where the form keeps it for a switch back; it is dropped
    // when the body is built.
    expect(body).not.toHaveProperty('legal_business_name');
  });

  test('an empty form still names the business, the address and the password, empty', () => {
    // These three are sent empty so that the service can object to them by name; the other blank
    // answers are left out.
    expect(_payload(emptyAnswers, 1).toJson()).toEqual({
      business_type: 'individual',
      business_name: '',
      country: 'MX',
      currency: 'MXN',
      email: '',
      password: '',
      step: 1,
    });
  });

  test('a company with an empty legal name leaves it out', () => {
    expect(_payload({ ...padded, legalBusinessName: '  ' }, 1).toJson()).not.toHaveProperty(
      'legal_business_name',
    );
  });

  test('the ticked terms box goes along as true, and the step as a number', () => {
    // Looking at the JSON text tells a number from a string: 3 would pass, "3" would not.
    const json = JSON.stringify(_payload({ ...padded, termsAccepted: true }, 3).toJson());
    expect(json).toContain('"terms_accepted":true');
    expect(json).toContain('"step":3');
  });
});

describe('the final request', () => {
  test('the same values as the last step check, the terms accepted, the language, no name', () => {
    // The step belongs to the check alone, so it is removed before the two bodies are compared.
    const { step: _step, ...checked } = _payload({ ...padded, termsAccepted: true }, 3).toJson() as Record<
      string,
      unknown
    >;
    expect(registerRequest({ ...padded, termsAccepted: true }, 'fr').toJson()).toEqual({
      ...checked,
      terms_accepted: true,
      locale: 'fr',
    });
  });

  // German stands for the languages outside the supported set, which fall back to Spanish.
  test.each([
    ['en', 'en'],
    ['fr', 'fr'],
    ['es', 'es'],
    ['de', 'es'],
  ])('an app in %s registers with locale %s', (language, locale) => {
    expect(registrationLocale(language)).toBe(locale);
  });
});

import {
  DateTime,
  RegisterRequest,
  ValidateRegistrationStepRequest,
  type ValidateRegistrationStepRequestStepEnum,
} from 'kestrovant_api';

import type { RegisterAnswers } from './register_form';

/** Every account is opened for Mexico. */
export const registrationCountry = 'MX';
export const registrationCurrency = 'MXN';

/** The trimmed text, or undefined when nothing is left of it. */
export function _emptyToNull(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The local-midnight date-time of a chosen day, as the service reads it: no zone. */
export function birthdateTime(day: Date): DateTime {
  return DateTime.local(day.getFullYear(), day.getMonth() + 1, day.getDate());
}

/** The whole form as the service takes it, the same for a step check and the final request. */
function registrationFields(answers: RegisterAnswers) {
  const company = answers.businessType === 'company';
  return {
    businessType: company ? 'company' : 'individual',
    // Sent even when empty, so that the service names the missing field.
    businessName: answers.businessName.trim(),
    legalBusinessName: company ? _emptyToNull(answers.legalBusinessName) : undefined,
    industry: answers.industry ?? undefined,
    businessCategory: answers.businessCategory ?? undefined,
    country: registrationCountry,
    currency: registrationCurrency,
    firstNames: _emptyToNull(answers.firstNames),
    lastNamePaternal: _emptyToNull(answers.lastNamePaternal),
    lastNameMaternal: _emptyToNull(answers.lastNameMaternal),
    gender: answers.gender ?? undefined,
    birthdate: answers.birthdate ? birthdateTime(answers.birthdate) : undefined,
    birthplace: _emptyToNull(answers.birthplace),
    email: answers.email.trim(),
    password: answers.password,
    termsAccepted: answers.termsAccepted ? true : undefined,
  } as const;
}

/** The body of a step check: all the answers so far, and the step to check. */
export function _payload(answers: RegisterAnswers, step: ValidateRegistrationStepRequestStepEnum) {
  return new ValidateRegistrationStepRequest({ ...registrationFields(answers), step });
}

/** The languages the service writes to a new user in; any other gets Spanish. */
export function registrationLocale(language: string): 'en' | 'fr' | 'es' {
  return language === 'en' || language === 'fr' ? language : 'es';
}

/** The final request: the answers of the last step check, with the terms accepted. */
export function registerRequest(answers: RegisterAnswers, language: string) {
  return new RegisterRequest({
    ...registrationFields(answers),
    termsAccepted: true,
    locale: registrationLocale(language),
  });
}

/**
 * A company merchant's registration, filled in correctly, as the wizard sends it: texts trimmed,
 * blank optional ones left out, the terms only when ticked, the birth date at local midnight
 * without a zone.
 */
export const registrationForm = {
  business_type: 'company',
  business_name: 'Panadería Estrella',
  legal_business_name: 'Panadería Estrella S.A. de C.V.',
  industry: 'food',
  business_category: 'bakery',
  country: 'MX',
  currency: 'MXN',
  first_names: 'Rosa',
  last_name_paternal: 'Campos',
  gender: 'female',
  birthdate: '1990-05-17T00:00:00.000',
  birthplace: 'Puebla',
  email: 'rosa@estrella.test',
  password: 'harina-y-sal-2024',
  terms_accepted: true,
};

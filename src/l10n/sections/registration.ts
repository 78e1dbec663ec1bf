/** Texts of the registration wizard. */
export interface RegistrationMessages {
  readonly registerTitle: string;
  /** "Step 2 of 3 · Account holder". */
  readonly registerStepLine: (step: number, title: string) => string;
  /**
   * A step's title on its own, without its number. `registerStepLine` takes such a title as its
   * second argument: step 2 with `registerStepHolder` gives "Step 2 of 3 · Account holder".
   */
  readonly registerStepBusiness: string;
  readonly registerStepHolder: string;
  /**
   * The Spanish texts, "Persona física" and "Persona moral", are the Mexican legal terms for a
   * natural and a legal person. The choice is therefore about legal form, not about the size of
   * the business.
   */
  readonly registerIndividual: string;
  readonly registerCompany: string;
  readonly registerBusinessName: string;
  /**
   * Kept apart from `registerBusinessName`: this one asks for the registered name ("Razón social",
   * "Raison sociale"), which can differ from the name customers know.
   */
  readonly registerLegalBusinessName: string;
  readonly registerIndustry: string;
  readonly registerLineOfBusiness: string;
  /** The hint of a drop-down list or date field with nothing chosen. */
  readonly registerSelectHint: string;
  /**
   * One field takes all given names, as the plural in brackets tells the user; the surnames have
   * two fields of their own.
   */
  readonly registerFirstNames: string;
  readonly registerPaternalSurname: string;
  /**
   * The label itself says "(optional)" in every language. Making the field mandatory means
   * changing the three texts along with the validation.
   */
  readonly registerMaternalSurname: string;
  readonly registerGender: string;
  readonly registerFemale: string;
  readonly registerMale: string;
  readonly registerDateOfBirth: string;
  readonly registerPlaceOfBirth: string;
  /** The password rule, as help line and as error text; recovery shows it too. */
  readonly strongPasswordHelp: string;
  /**
   * A single sentence accepts both the terms and the privacy notice, so one tick stands for the
   * two documents.
   */
  readonly registerAcceptTerms: string;
  /**
   * Announces before the account exists that the user will be taken to the payment provider's
   * pages, so it belongs next to the button labelled with `registerCreateAndVerify`.
   */
  readonly registerVerificationNote: string;
  readonly registerCreateAndVerify: string;
  /**
   * The error that answers a missing acceptance; its wording mentions only the terms, although
   * `registerAcceptTerms` covers the privacy notice as well.
   */
  readonly registerMustAcceptTerms: string;
  readonly registerOpeningVerification: string;
  /**
   * This text and the next three belong together, for a browser that did not open the verification
   * page: title, explanation, the action that opens it and the one that puts it off.
   */
  readonly registerVerificationBlockedTitle: string;
  /**
   * Says "Open it here", so it makes sense only with the `registerOpenVerification` action beside
   * it. It also tells the user that taking payments depends on the verification.
   */
  readonly registerVerificationBlockedMessage: string;
  readonly registerOpenVerification: string;
  readonly registerVerifyLater: string;
}

/**
 * The password rule is spelled out in `strongPasswordHelp` as plain text, 12 characters included.
 * A change of the rule has to be carried into all three catalogs, or the help shown will
 * contradict the check.
 */
export const registrationEn: RegistrationMessages = {
  registerTitle: 'Create account',
  // The total of 3 is part of the text in each language, so adding or removing a step means
  // editing three templates. The step is printed as passed and must count from 1: an index of 0
  // would read "Step 0 of 3".
  registerStepLine: (step, title) => `Step ${step} of 3 · ${title}`,
  registerStepBusiness: 'Business details',
  registerStepHolder: 'Account holder',
  registerIndividual: 'Individual',
  registerCompany: 'Company',
  registerBusinessName: 'Business name',
  registerLegalBusinessName: 'Legal business name',
  registerIndustry: 'Industry',
  registerLineOfBusiness: 'Line of business',
  registerSelectHint: 'Select…',
  registerFirstNames: 'First name(s)',
  registerPaternalSurname: 'Paternal surname',
  registerMaternalSurname: 'Maternal surname (optional)',
  registerGender: 'Gender',
  registerFemale: 'Female',
  registerMale: 'Male',
  registerDateOfBirth: 'Date of birth',
  registerPlaceOfBirth: 'Place of birth',
  strongPasswordHelp: 'At least 12 characters, with letters and numbers',
  registerAcceptTerms: 'I accept the terms and conditions and the privacy notice',
  registerVerificationNote:
    "After creating your account we'll take you to our payment provider's secure identity verification.",
  registerCreateAndVerify: 'Create account & verify',
  registerMustAcceptTerms: 'You must accept the terms to continue',
  registerOpeningVerification: 'Opening identity verification…',
  registerVerificationBlockedTitle: 'Verify your identity',
  registerVerificationBlockedMessage:
    'Your browser did not open the identity verification page. Open it here to start taking payments.',
  registerOpenVerification: 'Open verification',
  registerVerifyLater: 'Later',
};

export const registrationEs: RegistrationMessages = {
  registerTitle: 'Crear cuenta',
  // Same order and separator as the English line: `registerStepLine(2, 'Titular de la cuenta')`
  // gives "Paso 2 de 3 · Titular de la cuenta". The title must come from this same catalog, or the
  // line mixes languages.
  registerStepLine: (step, title) => `Paso ${step} de 3 · ${title}`,
  registerStepBusiness: 'Datos del negocio',
  registerStepHolder: 'Titular de la cuenta',
  registerIndividual: 'Persona física',
  registerCompany: 'Persona moral',
  registerBusinessName: 'Nombre del negocio',
  registerLegalBusinessName: 'Razón social',
  registerIndustry: 'Industria',
  registerLineOfBusiness: 'Giro',
  registerSelectHint: 'Selecciona…',
  registerFirstNames: 'Nombre(s)',
  registerPaternalSurname: 'Apellido paterno',
  registerMaternalSurname: 'Apellido materno (opcional)',
  registerGender: 'Género',
  registerFemale: 'Femenino',
  registerMale: 'Masculino',
  registerDateOfBirth: 'Fecha de nacimiento',
  registerPlaceOfBirth: 'Lugar de nacimiento',
  strongPasswordHelp: 'Al menos 12 caracteres, con letras y números',
  registerAcceptTerms: 'Acepto los términos y condiciones y el aviso de privacidad',
  registerVerificationNote:
    'Después de crear tu cuenta te llevaremos a la verificación de identidad segura de nuestro proveedor de pagos.',
  registerCreateAndVerify: 'Crear cuenta y verificar',
  registerMustAcceptTerms: 'Debes aceptar los términos para continuar',
  registerOpeningVerification: 'Abriendo la verificación de identidad…',
  registerVerificationBlockedTitle: 'Verifica tu identidad',
  registerVerificationBlockedMessage:
    'Tu navegador no abrió la página de verificación de identidad. Ábrela aquí para empezar a cobrar.',
  registerOpenVerification: 'Abrir verificación',
  registerVerifyLater: 'Más tarde',
};

export const registrationFr: RegistrationMessages = {
  registerTitle: 'Créer un compte',
  registerStepLine: (step, title) => `Étape ${step} sur 3 · ${title}`,
  registerStepBusiness: "Détails de l'entreprise",
  registerStepHolder: 'Titulaire du compte',
  registerIndividual: 'Particulier',
  registerCompany: 'Société',
  registerBusinessName: "Nom de l'entreprise",
  registerLegalBusinessName: 'Raison sociale',
  registerIndustry: 'Secteur',
  registerLineOfBusiness: "Domaine d'activité",
  registerSelectHint: 'Choisir…',
  registerFirstNames: 'Prénom(s)',
  registerPaternalSurname: 'Nom paternel',
  registerMaternalSurname: 'Nom maternel (facultatif)',
  registerGender: 'Genre',
  registerFemale: 'Femme',
  registerMale: 'Homme',
  registerDateOfBirth: 'Date de naissance',
  registerPlaceOfBirth: 'Lieu de naissance',
  strongPasswordHelp: 'Au moins 12 caractères, avec des lettres et des chiffres',
  registerAcceptTerms: "J'accepte les conditions générales et l'avis de confidentialité",
  registerVerificationNote:
    "Après la création de votre compte, nous vous conduirons vers la vérification d'identité sécurisée de notre prestataire de paiement.",
  registerCreateAndVerify: 'Créer le compte et vérifier',
  registerMustAcceptTerms: 'Vous devez accepter les conditions pour continuer',
  registerOpeningVerification: "Ouverture de la vérification d'identité…",
  registerVerificationBlockedTitle: 'Vérifiez votre identité',
  registerVerificationBlockedMessage:
    "Votre navigateur n'a pas ouvert la page de vérification d'identité. Ouvrez-la ici pour commencer à encaisser.",
  registerOpenVerification: 'Ouvrir la vérification',
  registerVerifyLater: 'Plus tard',
};

import type { AppLocalizations } from './app_localizations';
import { sectionsFr } from './sections';

// French puts a no-break space before "?" and ":".
export const AppLocalizationsFr: AppLocalizations = {
  ...sectionsFr,

  appTitle: 'Kestrovant',

  home: 'Accueil',
  charge: 'Encaisser',
  paymentLinks: 'Liens de paiement',
  disputes: 'Litiges',
  settings: 'Paramètres',
  sales: 'Ventes',
  customers: 'Clients',
  salesReports: 'Rapports de ventes',
  myAccount: 'Mon compte',
  update: 'Mise à jour',

  signIn: 'Se connecter',
  signOut: 'Se déconnecter',
  createYourAccount: 'Créez votre compte',
  recoverPassword: 'Récupérer le mot de passe',
  resetPassword: 'Réinitialiser le mot de passe',
  twoFactorAuthentication: 'Authentification à deux facteurs',

  emailLabel: 'E-mail',
  emailInvalid: 'E-mail',
  passwordLabel: 'Mot de passe',
  passwordRequired: 'Mot de passe',
  verificationCodeLabel: 'Code de vérification (2FA)',
  verificationCodeHelp: "Code à 6 chiffres de votre application d'authentification",
  forgotYourPassword: 'Mot de passe oublié\u00a0?',
  noAccountSignUp: 'Pas de compte\u00a0? Inscrivez-vous',

  language: 'Langue',
  theme: 'Thème',
  automatic: 'Automatique',
  light: 'Clair',
  dark: 'Sombre',

  retry: 'Réessayer',
  cancel: 'Annuler',
  save: 'Enregistrer',
  continue: 'Continuer',
  back: 'Retour',
  gotIt: 'Compris',
  nothingHereYet: 'Aucun élément',
  loading: 'Chargement',

  somethingWentWrong: 'Une erreur est survenue. Veuillez réessayer.',
  noConnection: 'Pas de connexion',
  invalidCredentials: 'Identifiants invalides',
  invalidAmount: 'Montant invalide',
  passwordsDontMatch: 'Les mots de passe ne correspondent pas',
  settingsSaved: 'Paramètres enregistrés',
  passwordUpdated: 'Mot de passe mis à jour',

  appLocked: 'App verrouillée',
  unlock: 'Déverrouiller',
  unlockKestrovant: 'Déverrouillez Kestrovant',
  updateRequired: 'Mise à jour requise',
  updateAvailable: 'Une mise à jour est disponible',
  updateNow: 'Mettre à jour',

  amount: 'Montant',
};

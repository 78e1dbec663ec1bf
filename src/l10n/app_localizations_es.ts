/*
 * Builds the complete Spanish catalog as one flat constant when the module loads. The texts of the
 * single app areas arrive already merged through the section spread, and the texts written here,
 * such as navigation, sign-in, buttons and general errors, join them at the same level. The type
 * annotation makes the compiler reject the catalog when a required key has no Spanish text.
 */
import type { AppLocalizations } from './app_localizations';
import { sectionsEs } from './sections';

/**
 * The spread stands first, so a key written below replaces a section entry of the same name
 * without a compiler error. Keep new names distinct from every section's keys.
 */
export const AppLocalizationsEs: AppLocalizations = {
  ...sectionsEs,

  appTitle: 'Kestrovant',

  home: 'Inicio',
  charge: 'Cobrar',
  paymentLinks: 'Enlaces de pago',
  disputes: 'Disputas',
  settings: 'Configuración',
  sales: 'Ventas',
  customers: 'Clientes',
  salesReports: 'Reportes de ventas',
  myAccount: 'Mi cuenta',
  update: 'Actualización',

  signIn: 'Iniciar sesión',
  signOut: 'Cerrar sesión',
  createYourAccount: 'Crea tu cuenta',
  recoverPassword: 'Recuperar contraseña',
  resetPassword: 'Restablecer contraseña',
  twoFactorAuthentication: 'Autenticación en dos pasos',

  emailLabel: 'Correo electrónico',
  emailInvalid: 'Correo electrónico',
  passwordLabel: 'Contraseña',
  passwordRequired: 'Contraseña',
  verificationCodeLabel: 'Código de verificación (2FA)',
  verificationCodeHelp: 'Código de 6 dígitos de tu app de autenticación',
  forgotYourPassword: '¿Olvidaste tu contraseña?',
  noAccountSignUp: '¿No tienes cuenta? Regístrate',

  language: 'Idioma',
  theme: 'Tema',
  automatic: 'Automático',
  light: 'Claro',
  dark: 'Oscuro',

  retry: 'Reintentar',
  cancel: 'Cancelar',
  save: 'Guardar',
  continue: 'Continuar',
  back: 'Atrás',
  gotIt: 'Entendido',
  nothingHereYet: 'No hay elementos',
  loading: 'Cargando',

  somethingWentWrong: 'Ha ocurrido un error. Inténtalo de nuevo.',
  noConnection: 'Sin conexión',
  invalidCredentials: 'Credenciales inválidas',
  invalidAmount: 'Importe inválido',
  passwordsDontMatch: 'Las contraseñas no coinciden',
  settingsSaved: 'Configuración guardada',
  passwordUpdated: 'Contraseña actualizada',

  appLocked: 'App bloqueada',
  unlock: 'Desbloquear',
  unlockKestrovant: 'Desbloquea Kestrovant',
  updateRequired: 'Actualización requerida',
  updateAvailable: 'Hay una actualización disponible',
  updateNow: 'Actualizar ahora',

  amount: 'Importe',
};

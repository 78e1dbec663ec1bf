/** Texts of the settings screen. */
export interface SettingsMessages {
  /**
   * Reads the same as `pageBusinessDetails` of the shell texts in all three languages; change both
   * together to keep the setting and the page name alike.
   */
  readonly settingsBusinessDetails: string;
  readonly biometricLock: string;
  /**
   * Promises a check when the app is opened, and says nothing of single payments or refunds.
   */
  readonly biometricLockHint: string;
  /** Accessible name of the user card when it opens the merchant picker. */
  readonly switchMerchant: string;
  /**
   * The roles texts mention administrators and managers inside whole sentences, with the word
   * written out there. Renaming a role here therefore does not reach those sentences; they need
   * the same edit.
   */
  readonly memberRoleMerchantAdmin: string;
  readonly memberRoleManager: string;
  readonly memberRoleCashier: string;
}

export const settingsEn: SettingsMessages = {
  settingsBusinessDetails: 'Business details',
  biometricLock: 'Biometric lock',
  biometricLockHint: 'Require fingerprint or face to open the app',
  switchMerchant: 'Switch merchant',
  memberRoleMerchantAdmin: 'Administrator',
  memberRoleManager: 'Manager',
  memberRoleCashier: 'Cashier',
};

export const settingsEs: SettingsMessages = {
  settingsBusinessDetails: 'Datos del comercio',
  biometricLock: 'Bloqueo biométrico',
  biometricLockHint: 'Pide huella o rostro para abrir la app',
  switchMerchant: 'Cambiar de comercio',
  memberRoleMerchantAdmin: 'Administrador',
  memberRoleManager: 'Gerente',
  memberRoleCashier: 'Cajero',
};

export const settingsFr: SettingsMessages = {
  settingsBusinessDetails: 'Informations du commerce',
  biometricLock: 'Verrouillage biométrique',
  biometricLockHint: "Exiger l'empreinte ou le visage pour ouvrir l'app",
  switchMerchant: 'Changer de commerce',
  memberRoleMerchantAdmin: 'Administrateur',
  memberRoleManager: 'Gérant',
  memberRoleCashier: 'Caissier',
};

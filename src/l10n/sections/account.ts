/** Texts of profile, password change and two-factor authentication. */
export interface AccountMessages {
  /**
   * Sections are merged into one flat object, so this key must differ from customerName, although
   * both read "Name" in English.
   */
  readonly nameLabel: string;
  readonly phoneLabel: string;
  readonly profileSaved: string;
  readonly changePassword: string;
  readonly currentPassword: string;
  /** The error under an empty current-password field. */
  readonly currentPasswordRequired: string;
  readonly newPassword: string;
  /**
   * The minimum of 12 characters is written into the text itself, in three languages and again in
   * newPasswordTooShort. A change of the password rule means editing all six strings; nothing here
   * computes the number.
   */
  readonly newPasswordHelp: string;
  /**
   * Has the same wording as newPasswordHelp in each language, so the error repeats the rule in
   * full instead of only saying that the password is too short.
   */
  readonly newPasswordTooShort: string;
  readonly confirmPassword: string;
  /**
   * Short state name without a full stop; mfaEnabledMessage is the full sentence for the same
   * state.
   */
  readonly mfaEnabledTitle: string;
  readonly mfaDisabledTitle: string;
  /**
   * Tells the user the consequence before they opt in: a 6-digit code at each sign-in. The length
   * is fixed text, as it is in mfaScanInstructions and sixDigitCode, so the three have to agree.
   */
  readonly mfaExplanation: string;
  readonly enableMfa: string;
  readonly disableMfa: string;
  /**
   * Describes two ways to set up the authenticator, scanning the QR or copying the manual code,
   * and then the confirming code. It refers to what manualCode, copyCode and sixDigitCode name, so
   * keep the wording of these entries in step within a language.
   */
  readonly mfaScanInstructions: string;
  /** Accessible name of the service's QR image. */
  readonly mfaQrImage: string;
  readonly manualCode: string;
  readonly copyCode: string;
  readonly copied: string;
  /**
   * Counterpart of copied for a copy that did not succeed; it mentions the code, so it doesn't
   * suit other copied content.
   */
  readonly copyFailed: string;
  readonly sixDigitCode: string;
  /**
   * Adds to the plain state that sign-in will ask for a code from now on, which mfaDisabledMessage
   * has no need to say.
   */
  readonly mfaEnabledMessage: string;
  readonly mfaDisabledMessage: string;
}

/**
 * The annotation requires every key of the interface, so a text added there fails to compile until
 * all three languages have it.
 */
export const accountEn: AccountMessages = {
  nameLabel: 'Name',
  phoneLabel: 'Phone',
  profileSaved: 'Profile saved',
  changePassword: 'Change password',
  currentPassword: 'Current password',
  currentPasswordRequired: 'Current password',
  newPassword: 'New password',
  newPasswordHelp: 'At least 12 characters, with letters and numbers',
  newPasswordTooShort: 'At least 12 characters, with letters and numbers',
  confirmPassword: 'Confirm password',
  mfaEnabledTitle: '2FA enabled',
  mfaDisabledTitle: '2FA disabled',
  mfaExplanation:
    'Add a second factor with an app like Google Authenticator or Authy. A 6-digit code will be required at sign-in.',
  enableMfa: 'Enable 2FA',
  disableMfa: 'Disable 2FA',
  mfaScanInstructions:
    'Scan the QR with your authenticator app (or copy the manual code) and confirm with a 6-digit code.',
  mfaQrImage: 'QR code for your authenticator app',
  manualCode: 'Manual code',
  copyCode: 'Copy code',
  copied: 'Copied',
  copyFailed: "Couldn't copy the code",
  sixDigitCode: '6-digit code',
  mfaEnabledMessage: '2FA enabled. A code will be required at sign-in.',
  mfaDisabledMessage: '2FA disabled.',
};

/**
 * Addresses the user informally ("tu app", "Escanea"), as the main Spanish catalog does; new texts
 * should keep that form.
 */
export const accountEs: AccountMessages = {
  nameLabel: 'Nombre',
  phoneLabel: 'Teléfono',
  profileSaved: 'Perfil guardado',
  changePassword: 'Cambiar contraseña',
  currentPassword: 'Contraseña actual',
  currentPasswordRequired: 'Contraseña actual',
  newPassword: 'Nueva contraseña',
  newPasswordHelp: 'Al menos 12 caracteres, con letras y números',
  newPasswordTooShort: 'Al menos 12 caracteres, con letras y números',
  confirmPassword: 'Confirmar contraseña',
  mfaEnabledTitle: '2FA activada',
  mfaDisabledTitle: '2FA desactivada',
  mfaExplanation:
    'Añade un segundo factor con una app como Google Authenticator o Authy. Se pedirá un código de 6 dígitos al iniciar sesión.',
  enableMfa: 'Activar 2FA',
  disableMfa: 'Desactivar 2FA',
  mfaScanInstructions:
    'Escanea el QR con tu app de autenticación (o copia el código manual) y confirma con un código de 6 dígitos.',
  mfaQrImage: 'Código QR para tu app de autenticación',
  manualCode: 'Código manual',
  copyCode: 'Copiar código',
  copied: 'Copiado',
  copyFailed: 'No se pudo copiar el código',
  sixDigitCode: 'Código de 6 dígitos',
  mfaEnabledMessage: '2FA activada. Se pedirá un código al iniciar sesión.',
  mfaDisabledMessage: '2FA desactivada.',
};

/**
 * Uses the formal "vous" form ("Scannez", "votre app"), unlike the informal Spanish. Texts with an
 * apostrophe stand in double quotes so that it needs no escape.
 */
export const accountFr: AccountMessages = {
  nameLabel: 'Nom',
  phoneLabel: 'Téléphone',
  profileSaved: 'Profil enregistré',
  changePassword: 'Changer le mot de passe',
  currentPassword: 'Mot de passe actuel',
  currentPasswordRequired: 'Mot de passe actuel',
  newPassword: 'Nouveau mot de passe',
  newPasswordHelp: 'Au moins 12 caractères, avec des lettres et des chiffres',
  newPasswordTooShort: 'Au moins 12 caractères, avec des lettres et des chiffres',
  confirmPassword: 'Confirmer le mot de passe',
  mfaEnabledTitle: '2FA activée',
  mfaDisabledTitle: '2FA désactivée',
  mfaExplanation:
    'Ajoutez un second facteur avec une app comme Google Authenticator ou Authy. Un code à 6 chiffres sera demandé à la connexion.',
  enableMfa: 'Activer la 2FA',
  disableMfa: 'Désactiver la 2FA',
  mfaScanInstructions:
    "Scannez le QR avec votre app d'authentification (ou copiez le code manuel) et confirmez avec un code à 6 chiffres.",
  mfaQrImage: "Code QR pour votre app d'authentification",
  manualCode: 'Code manuel',
  copyCode: 'Copier le code',
  copied: 'Copié',
  copyFailed: 'Impossible de copier le code',
  sixDigitCode: 'Code à 6 chiffres',
  mfaEnabledMessage: '2FA activée. Un code sera demandé à la connexion.',
  mfaDisabledMessage: '2FA désactivée.',
};

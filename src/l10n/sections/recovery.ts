/** Texts of password recovery. */
export interface RecoveryMessages {
  /**
   * The text says "reset it" without naming the password, so it needs a heading or title that
   * does. The Spanish and French pronouns agree with "contraseña" and "mot de passe".
   */
  readonly recoveryIntro: string;
  /**
   * Conditional in all three languages, so it reads the same for a known and an unknown address. A
   * translation that plainly confirmed the sending would reveal which emails have an account.
   */
  readonly recoverySent: string;
  readonly recoverySendEmail: string;
  readonly recoveryHaveCode: string;
  readonly recoveryCode: string;
  readonly recoveryNewPassword: string;
  /**
   * Labels the second entry of the new password, next to `recoveryNewPassword`.
   */
  readonly recoveryConfirmPassword: string;
  readonly recoveryResetButton: string;
  /**
   * Ends by asking the user to sign in, so it fits only a reset that leaves them signed out; a
   * flow that opened a session would need another text in each language.
   */
  readonly recoveryDone: string;
}

export const recoveryEn: RecoveryMessages = {
  recoveryIntro: "Enter your email and we'll send you instructions to reset it.",
  recoverySent: "If the email exists, we've sent the instructions.",
  recoverySendEmail: 'Send email',
  recoveryHaveCode: 'I already have the code',
  recoveryCode: 'Code from the email',
  recoveryNewPassword: 'New password',
  recoveryConfirmPassword: 'Confirm password',
  recoveryResetButton: 'Reset password',
  recoveryDone: 'Password reset. Please sign in.',
};

export const recoveryEs: RecoveryMessages = {
  recoveryIntro: 'Escribe tu correo y te enviaremos instrucciones para restablecerla.',
  recoverySent: 'Si el correo existe, te enviamos las instrucciones.',
  recoverySendEmail: 'Enviar correo',
  recoveryHaveCode: 'Ya tengo el código',
  recoveryCode: 'Código del correo',
  recoveryNewPassword: 'Nueva contraseña',
  recoveryConfirmPassword: 'Confirmar contraseña',
  recoveryResetButton: 'Restablecer contraseña',
  recoveryDone: 'Contraseña restablecida. Inicia sesión.',
};

export const recoveryFr: RecoveryMessages = {
  recoveryIntro: 'Saisissez votre e-mail et nous vous enverrons les instructions pour le réinitialiser.',
  recoverySent: "Si l'e-mail existe, nous avons envoyé les instructions.",
  recoverySendEmail: "Envoyer l'e-mail",
  recoveryHaveCode: "J'ai déjà le code",
  recoveryCode: "Code reçu par e-mail",
  recoveryNewPassword: 'Nouveau mot de passe',
  recoveryConfirmPassword: 'Confirmer le mot de passe',
  recoveryResetButton: 'Réinitialiser le mot de passe',
  recoveryDone: 'Mot de passe réinitialisé. Veuillez vous connecter.',
};

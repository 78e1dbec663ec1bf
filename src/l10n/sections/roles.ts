/**
 * Texts for what the active membership's role may not see or change, and for a user who belongs
 * to no merchant. `merchant` is the active merchant's name, null when it has none.
 */
export interface RolesMessages {
  /**
   * The sentences name the role that can help: a manager for disputes and sales reports, an
   * administrator for business details and report recipients. If the permissions move to another
   * role, these texts have to follow.
   */
  readonly disputesHandledBy: (merchant: string | null) => string;
  readonly reportsHandledBy: (merchant: string | null) => string;
  readonly merchantSettingsChangedBy: (merchant: string | null) => string;
  readonly reportRecipientsChangedBy: (merchant: string | null) => string;
  /**
   * This title and its text take no merchant name, since they are for a user who belongs to none.
   * The text offers two ways on: an invitation from an administrator, or another account.
   */
  readonly noMerchantTitle: string;
  readonly noMerchantText: string;
}

export const rolesEn: RolesMessages = {
  // `??` falls back only when there is no name: null gives "a manager of your business." An empty
  // string would be printed as it is, so a missing name must arrive as null.
  disputesHandledBy: (m) => `Disputes are handled by a manager of ${m ?? 'your business'}.`,
  reportsHandledBy: (m) => `Sales reports are handled by a manager of ${m ?? 'your business'}.`,
  merchantSettingsChangedBy: (m) =>
    `Business details are changed by an administrator of ${m ?? 'your business'}.`,
  reportRecipientsChangedBy: (m) =>
    `Report e-mails are changed by an administrator of ${m ?? 'your business'}.`,
  noMerchantTitle: 'No business yet',
  noMerchantText:
    'Your account does not belong to any business yet. Ask the administrator of a business to invite you, or sign in with another account.',
};

export const rolesEs: RolesMessages = {
  // The fallback has to fit after "de" just as a name does. "tu comercio" works in both places,
  // while a wording with "el" would need the contraction "del".
  disputesHandledBy: (m) => `Las disputas las gestiona un gerente de ${m ?? 'tu comercio'}.`,
  reportsHandledBy: (m) => `Los reportes de ventas los gestiona un gerente de ${m ?? 'tu comercio'}.`,
  merchantSettingsChangedBy: (m) =>
    `Los datos del comercio los cambia un administrador de ${m ?? 'tu comercio'}.`,
  reportRecipientsChangedBy: (m) =>
    `Los correos de los reportes los cambia un administrador de ${m ?? 'tu comercio'}.`,
  noMerchantTitle: 'Aún sin comercio',
  noMerchantText:
    'Tu cuenta todavía no pertenece a ningún comercio. Pide al administrador de un comercio que te invite o inicia sesión con otra cuenta.',
};

export const rolesFr: RolesMessages = {
  // As in Spanish, name and fallback share the place after "de", so the fallback carries its own
  // possessive, "votre commerce".
  disputesHandledBy: (m) => `Les litiges sont traités par un responsable de ${m ?? 'votre commerce'}.`,
  reportsHandledBy: (m) =>
    `Les rapports de ventes sont gérés par un responsable de ${m ?? 'votre commerce'}.`,
  merchantSettingsChangedBy: (m) =>
    `Les informations du commerce sont modifiées par un administrateur de ${m ?? 'votre commerce'}.`,
  reportRecipientsChangedBy: (m) =>
    `Les e-mails des rapports sont modifiés par un administrateur de ${m ?? 'votre commerce'}.`,
  noMerchantTitle: 'Pas encore de commerce',
  noMerchantText:
    "Votre compte n'appartient encore à aucun commerce. Demandez à l'administrateur d'un commerce de vous inviter, ou connectez-vous avec un autre compte.",
};

/** Texts of the merchant's business details. */
export interface MerchantSettingsMessages {
  /** The screen's title (the registration step of the same English name is another entry). */
  readonly merchantSettingsTitle: string;
  /**
   * The prefix on these entries separates the business's details from the user's own, such as
   * phoneLabel in the account section, once everything is merged.
   */
  readonly merchantDisplayName: string;
  readonly merchantEmail: string;
  readonly merchantPhone: string;
  readonly merchantTimezone: string;
  /**
   * An example of the expected form, a time zone name of the IANA database such as
   * "Europe/Madrid". Such names are identifiers, so the value is the same in all three languages
   * and must not be translated.
   */
  readonly merchantTimezoneHint: string;
}

/**
 * The labels may repeat words found elsewhere, such as "Email"; only the keys have to be unique
 * across sections.
 */
export const merchantSettingsEn: MerchantSettingsMessages = {
  merchantSettingsTitle: 'Business details',
  merchantDisplayName: 'Display name',
  merchantEmail: 'Email',
  merchantPhone: 'Phone',
  merchantTimezone: 'Time zone',
  merchantTimezoneHint: 'Europe/Madrid',
};

export const merchantSettingsEs: MerchantSettingsMessages = {
  merchantSettingsTitle: 'Datos del comercio',
  merchantDisplayName: 'Nombre comercial',
  merchantEmail: 'Correo electrónico',
  merchantPhone: 'Teléfono',
  merchantTimezone: 'Zona horaria',
  merchantTimezoneHint: 'Europe/Madrid',
};

export const merchantSettingsFr: MerchantSettingsMessages = {
  merchantSettingsTitle: 'Informations du commerce',
  merchantDisplayName: "Nom d'affichage",
  merchantEmail: 'E-mail',
  merchantPhone: 'Téléphone',
  merchantTimezone: 'Fuseau horaire',
  merchantTimezoneHint: 'Europe/Madrid',
};

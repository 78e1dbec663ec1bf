/** Texts of the merchant's business details. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MerchantSettingsMessages {}

export const merchantSettingsEn: MerchantSettingsMessages = {};

export const merchantSettingsEs: MerchantSettingsMessages = {};

export const merchantSettingsFr: MerchantSettingsMessages = {};

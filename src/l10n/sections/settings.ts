/** Texts of the settings screen. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SettingsMessages {}

export const settingsEn: SettingsMessages = {};

export const settingsEs: SettingsMessages = {};

export const settingsFr: SettingsMessages = {};

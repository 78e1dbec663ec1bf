import { getLocales } from 'expo-localization';

/** The device's preferred languages, best first, as BCP 47 tags ("es-MX"). */
export interface DeviceLocales {
  preferredLanguageTags(): readonly string[];
}

export const expoDeviceLocales: DeviceLocales = {
  preferredLanguageTags: () => getLocales().map((l) => l.languageTag),
};

import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import type { SectionMessages } from './sections';

/**
 * The message catalog: one read-only text per message, a function where a message takes values.
 * Entries are distinct even where their English text is the same, since other languages may
 * word them differently.
 */
export interface AppLocalizations extends SectionMessages {
  /** The app title, the same in every language. */
  readonly appTitle: string;

  // Home destinations and screen titles
  readonly home: string;
  readonly charge: string;
  readonly paymentLinks: string;
  readonly disputes: string;
  readonly settings: string;
  readonly sales: string;
  readonly customers: string;
  readonly salesReports: string;
  readonly myAccount: string;
  readonly update: string;

  // Session and account
  readonly signIn: string;
  readonly signOut: string;
  readonly createYourAccount: string;
  readonly recoverPassword: string;
  readonly resetPassword: string;
  readonly twoFactorAuthentication: string;

  // Login screen
  readonly emailLabel: string;
  readonly emailInvalid: string;
  readonly passwordLabel: string;
  readonly passwordRequired: string;
  readonly verificationCodeLabel: string;
  readonly verificationCodeHelp: string;
  readonly forgotYourPassword: string;
  readonly noAccountSignUp: string;

  // Appearance and language
  readonly language: string;
  readonly theme: string;
  readonly automatic: string;
  readonly light: string;
  readonly dark: string;

  // Common actions and states
  readonly retry: string;
  readonly cancel: string;
  readonly save: string;
  readonly continue: string;
  readonly back: string;
  readonly gotIt: string;
  readonly nothingHereYet: string;
  /** Accessible name of a page-wide progress indicator. */
  readonly loading: string;

  // Outcomes and errors
  readonly somethingWentWrong: string;
  /** The device is offline; shown in the banner and for an action refused while offline. */
  readonly noConnection: string;
  readonly invalidCredentials: string;
  readonly invalidAmount: string;
  readonly passwordsDontMatch: string;
  readonly settingsSaved: string;
  readonly passwordUpdated: string;

  // Biometric lock and updates
  readonly appLocked: string;
  readonly unlock: string;
  readonly unlockKestrovant: string;
  readonly updateRequired: string;
  readonly updateAvailable: string;
  readonly updateNow: string;

  // Charge screen
  readonly amount: string;
}

export const supportedLocales = ['en', 'es', 'fr'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

const catalogs: Readonly<Record<SupportedLocale, AppLocalizations>> = {
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
};

/** Deprecated language subtags and their current ones (IANA language subtag registry). */
// prettier-ignore
const deprecatedLanguageSubtags: ReadonlyMap<string, string> = new Map(Object.entries({
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom',
  cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj',
  ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny',
  ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy',
  ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
  tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema',
  xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
}));

/** The tag with its language subtag lower-cased and brought up to date ("iw-IL" is "he-IL"). */
function canonicalTag(tag: string): { language: string; tag: string } {
  const [first = '', ...rest] = tag.trim().split(/[-_]/);
  const lower = first.toLowerCase();
  const language = deprecatedLanguageSubtags.get(lower) ?? lower;
  return { language, tag: [language, ...rest].join('-') };
}

const asSupported = (language: string): SupportedLocale | null =>
  (supportedLocales as readonly string[]).includes(language) ? (language as SupportedLocale) : null;

/** True when the locale's language is one with a catalog; country and script do not matter. */
export function isSupported(locale: string): boolean {
  return asSupported(canonicalTag(locale).language) !== null;
}

/** The catalog of the locale's language; throws for a language without one. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const { language, tag } = canonicalTag(locale);
  const supported = asSupported(language);
  if (supported === null) {
    throw new Error(`AppLocalizations.delegate failed to load unsupported locale "${tag}"`);
  }
  return catalogs[supported];
}

/**
 * The locale in force: the chosen one's language when there is a choice, else the first of the
 * device's languages that has a catalog; anything unsupported ends in English.
 */
export function resolveLocale(chosen: string | null, deviceLanguageTags: readonly string[]): SupportedLocale {
  if (chosen !== null) return asSupported(canonicalTag(chosen).language) ?? supportedLocales[0];
  for (const tag of deviceLanguageTags) {
    const supported = asSupported(canonicalTag(tag).language);
    if (supported !== null) return supported;
  }
  return supportedLocales[0];
}

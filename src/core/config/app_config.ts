import type { AxiosInstance } from 'axios';

import { textForm } from 'kestrovant_api';

import { argbToColor, type Argb } from '../theme/colors';

export { argbToColor, type Argb };

export type JsonMap = Record<string, unknown>;

/** The language code of each catalog mapped to its message texts by key. */
export type Translations = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface AppConfigFields {
  readonly brandName: string;
  readonly logoUrl: string | null;
  readonly splashText: string;
  readonly defaultLocale: string;
  readonly primary: Argb;
  readonly growth: Argb;
  readonly danger: Argb;
  readonly background: Argb;
  readonly terminalMode: string;
  readonly tapToPay: boolean;
  readonly paymentLinks: boolean;
  readonly customers: boolean;
  readonly tapToPayPlatforms: readonly string[];
  readonly themeDefault: string;
  readonly darkPrimary: Argb;
  readonly darkBackground: Argb;
  readonly darkSurface: Argb;
  readonly translations: Translations;
}

const defaults: AppConfigFields = {
  brandName: 'Kestrovant',
  logoUrl: null,
  splashText: 'Bienvenido de vuelta',
  defaultLocale: 'es',
  primary: 0xff2563eb,
  growth: 0xff10b981,
  danger: 0xffef4444,
  background: 0xfff3f4f6,
  terminalMode: 'real',
  tapToPay: true,
  paymentLinks: true,
  customers: true,
  tapToPayPlatforms: ['ios'],
  themeDefault: 'system',
  darkPrimary: 0xff60a5fa,
  darkBackground: 0xff0f172a,
  darkSurface: 0xff1e293b,
  translations: {},
};

const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text form of any JSON value, the same as the wire models give: `{a: 1}`, `[x, y]`, `5`. */
const asText = (value: unknown): string => textForm(value);

const textOr = (value: unknown, fallback: string): string =>
  value === undefined || value === null ? fallback : asText(value);

/** Only the JSON boolean false switches a flag off; a quoted "false" or 0 does not. */
const flag = (value: unknown): boolean => value !== false;

/** The look and switches served by the service; immutable, with a default for every member. */
export class AppConfig implements AppConfigFields {
  readonly brandName!: string;
  readonly logoUrl!: string | null;
  readonly splashText!: string;
  readonly defaultLocale!: string;
  readonly primary!: Argb;
  readonly growth!: Argb;
  readonly danger!: Argb;
  readonly background!: Argb;
  readonly terminalMode!: string;
  readonly tapToPay!: boolean;
  readonly paymentLinks!: boolean;
  readonly customers!: boolean;
  readonly tapToPayPlatforms!: readonly string[];
  readonly themeDefault!: string;
  readonly darkPrimary!: Argb;
  readonly darkBackground!: Argb;
  readonly darkSurface!: Argb;
  readonly translations!: Translations;

  constructor(fields: Partial<AppConfigFields> = {}) {
    Object.assign(this, defaults, fields);
    Object.freeze(this);
  }

  /** Used whenever the document cannot be fetched or read. */
  static readonly builtIn: AppConfig = new AppConfig();

  get terminalSimulated(): boolean {
    return this.terminalMode === 'simulated';
  }

  /** Reads the value of the document's `data`; throws when `logo_url` is neither text nor null. */
  static fromJson(json: JsonMap): AppConfig {
    const colors = AppConfig._asMap(json['colors']);
    const flags = AppConfig._asMap(json['flags']);
    const theme = AppConfig._asMap(json['theme']);
    const darkColors = AppConfig._asMap(theme['dark_colors']);

    const logo = json['logo_url'];
    if (logo !== undefined && logo !== null && typeof logo !== 'string') {
      throw new TypeError(`logo_url must be text or null, got ${typeof logo}`);
    }

    const platforms = flags['tap_to_pay_platforms'];

    return new AppConfig({
      brandName: textOr(json['brand_name'], defaults.brandName),
      logoUrl: logo ?? null,
      splashText: textOr(json['splash_text'], defaults.splashText),
      defaultLocale: textOr(json['default_locale'], defaults.defaultLocale),
      primary: AppConfig._hex(colors['primary'], defaults.primary),
      growth: AppConfig._hex(colors['growth'], defaults.growth),
      danger: AppConfig._hex(colors['danger'], defaults.danger),
      background: AppConfig._hex(colors['background'], defaults.background),
      terminalMode: textOr(flags['terminal_mode'], defaults.terminalMode),
      tapToPay: flag(flags['tap_to_pay']),
      paymentLinks: flag(flags['payment_links']),
      customers: flag(flags['customers']),
      tapToPayPlatforms: Array.isArray(platforms) ? platforms.map(asText) : defaults.tapToPayPlatforms,
      themeDefault: textOr(theme['default'], defaults.themeDefault),
      darkPrimary: AppConfig._hex(darkColors['primary'], defaults.darkPrimary),
      darkBackground: AppConfig._hex(darkColors['background'], defaults.darkBackground),
      darkSurface: AppConfig._hex(darkColors['surface'], defaults.darkSurface),
      translations: readTranslations(AppConfig._asMap(json['translations'])),
    });
  }

  /**
   * Reads one colour: six hex digits are opaque RGB, eight are ARGB, any other count is a plain
   * number (so "F00" is transparent, not red). Anything unreadable gives the fallback.
   */
  static _hex(value: unknown, fallback: Argb): Argb {
    if (typeof value !== 'string') return fallback;
    let digits = value.replace('#', '').trim();
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9a-fA-F]+$/.test(digits)) return fallback;
    // BigInt keeps long digit strings exact before the low 32 bits are taken.
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }

  /** The value as a text-keyed object, or an empty one when it is not a JSON object. */
  static _asMap(value: unknown): JsonMap {
    return isJsonMap(value) ? value : {};
  }
}

function readTranslations(json: JsonMap): Translations {
  const result: Record<string, Record<string, string>> = {};
  for (const [language, messages] of Object.entries(json)) {
    if (!isJsonMap(messages)) continue;
    const texts: Record<string, string> = {};
    for (const [key, text] of Object.entries(messages)) texts[key] = asText(text);
    result[language] = texts;
  }
  return result;
}

/** The built-in configuration, the same object as `AppConfig.builtIn`. */
export const builtInAppConfig: AppConfig = AppConfig.builtIn;

/**
 * Fetches GET "/app-config". Never throws and logs nothing: every failure (transport, status,
 * unreadable body, a `data` that is not an object, a failed read) gives the built-in configuration.
 */
export async function fetchAppConfig(http: AxiosInstance): Promise<AppConfig> {
  try {
    const response = await http.get<unknown>('/app-config', { responseType: 'json' });
    if (response.status < 200 || response.status > 299) return AppConfig.builtIn;
    const body = typeof response.data === 'string' ? parseJson(response.data) : response.data;
    if (!isJsonMap(body)) return AppConfig.builtIn;
    const data = body['data'];
    return isJsonMap(data) ? AppConfig.fromJson(data) : AppConfig.builtIn;
  } catch {
    return AppConfig.builtIn;
  }
}

// An HTML error page or broken JSON may arrive as text when the client cannot decode it.
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}


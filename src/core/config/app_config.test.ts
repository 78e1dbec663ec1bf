/*
 * Checks how the served document turns into an AppConfig, from one colour up to the fetch around
 * it. The colour and document cases call the static readers directly, with raw values as JSON
 * could hold them, while the fetch cases run a real axios instance over a stub transport, so
 * decoding is axios's own and no network is needed. AppConfig.builtIn is the common yardstick:
 * document cases list just what differs from it, and failed fetches must return that very object.
 * The last block covers the CSS text made from a colour number.
 */
import axios, { AxiosError, type AxiosAdapter } from 'axios';

import { AppConfig, argbToColor, fetchAppConfig, type AppConfigFields } from './app_config';

describe('AppConfig._hex', () => {
  // Differs from each parsed colour expected below, so a fallback cannot pass for a value that was
  // read.
  const fallback = 0xff010203;
  // The first "#" goes, then outer spaces, and only then are digits counted: "12#3456" becomes
  // "123456", six digits, so FF is put in front. "##123456" keeps one "#", counts seven and fails
  // the hex test. "1FFAABBCC" has nine digits and loses its leading 1 to the 32-bit mask, leaving
  // 0xffaabbcc.
  it.each<[string, unknown, number]>([
    ['six digits are opaque', '#123456', 0xff123456],
    ['eight digits are alpha first, spaces trimmed', '  #12345678  ', 0x12345678],
    ['half-transparent red', '80FF0000', 0x80ff0000],
    ['lower case digits', 'abcdef', 0xffabcdef],
    ['"#" is removed wherever it stands', '12#3456', 0xff123456],
    ['only the first "#" is removed', '##123456', fallback],
    ['three digits are a plain number, not shorthand', 'F00', 0x00000f00],
    ['more than eight digits keep the low 32 bits', '1FFAABBCC', 0xffaabbcc],
    ['a colour word', 'red', fallback],
    ['a number', 255, fallback],
    ['an empty text', '', fallback],
    ['only a "#"', '#', fallback],
    ['a 0x prefix', '0xFF123456', fallback],
    ['a sign', '-1', fallback],
    ['null', null, fallback],
  ])('%s', (_name, value, expected) => {
    // The expected numbers are unsigned. Masking with the `&` of plain numbers would give a
    // negative result for an alpha of 0x80 or more, and these comparisons would fail.
    expect(AppConfig._hex(value, fallback)).toBe(expected);
  });
});

describe('AppConfig.fromJson', () => {
  // Spreading copies own fields into a plain object. The terminalSimulated getter sits on the
  // prototype and stays out, which is why it gets checks of its own.
  const builtIn: AppConfigFields = { ...AppConfig.builtIn };

  it('fills every member from a full document', () => {
    // No value here equals its built-in counterpart, so a key read under a wrong name shows up as
    // a default. The colours count from 1 to 7, which also exposes two members that were swapped.
    const config = AppConfig.fromJson({
      brand_name: 'Acme',
      logo_url: 'https://cdn.test/logo.png',
      splash_text: 'Hi',
      default_locale: 'fr',
      colors: { primary: '#000001', growth: '#000002', danger: '#000003', background: '#000004' },
      flags: {
        terminal_mode: 'simulated',
        tap_to_pay: false,
        payment_links: false,
        customers: false,
        tap_to_pay_platforms: ['ios', 'android'],
      },
      theme: {
        default: 'dark',
        dark_colors: { primary: '#000005', background: '#000006', surface: '#000007' },
      },
      translations: { es: { hello: 'Hola' } },
    });
    // Compares the whole field set, so a new member of AppConfig with a defined value fails here
    // until it is listed.
    expect({ ...config }).toEqual({
      brandName: 'Acme',
      logoUrl: 'https://cdn.test/logo.png',
      splashText: 'Hi',
      defaultLocale: 'fr',
      primary: 0xff000001,
      growth: 0xff000002,
      danger: 0xff000003,
      background: 0xff000004,
      terminalMode: 'simulated',
      tapToPay: false,
      paymentLinks: false,
      customers: false,
      tapToPayPlatforms: ['ios', 'android'],
      themeDefault: 'dark',
      darkPrimary: 0xff000005,
      darkBackground: 0xff000006,
      darkSurface: 0xff000007,
      translations: { es: { hello: 'Hola' } },
    });
    expect(config.terminalSimulated).toBe(true);
  });

  // The third column holds just the members that leave the built-in values; `{}` means the input
  // changes nothing. The flags "false" and 0 stay on because only the boolean false switches one
  // off. An empty platform list is still a list and is kept, whereas the bare text "android" is
  // not one and gives the default.
  it.each<[string, Record<string, unknown>, Partial<AppConfigFields>]>([
    ['an empty document is the built-in one', {}, {}],
    ['only a primary colour', { colors: { primary: '#123456' } }, { primary: 0xff123456 }],
    ['null text members take defaults', { brand_name: null, default_locale: null }, {}],
    [
      'scalars become text',
      { brand_name: 5, default_locale: true },
      { brandName: '5', defaultLocale: 'true' },
    ],
    [
      "structured values take the wire models' text form, not JSON",
      {
        brand_name: { name: 'Acme', v: [1, 'b'] },
        flags: { terminal_mode: ['live', 2], tap_to_pay_platforms: [{ os: 'ios' }] },
      },
      { brandName: '{name: Acme, v: [1, b]}', terminalMode: '[live, 2]', tapToPayPlatforms: ['{os: ios}'] },
    ],
    ['a non-object colors is empty', { colors: '#123456' }, {}],
    ['a non-object theme is empty', { theme: ['dark'] }, {}],
    ['a text "false" flag stays on', { flags: { tap_to_pay: 'false', customers: 0 } }, {}],
    ['a null flag stays on', { flags: { payment_links: null } }, {}],
    ['an empty platform list is kept', { flags: { tap_to_pay_platforms: [] } }, { tapToPayPlatforms: [] }],
    [
      'platform elements become text',
      { flags: { tap_to_pay_platforms: ['android', 7] } },
      { tapToPayPlatforms: ['android', '7'] },
    ],
    ['a non-list platforms value is the default', { flags: { tap_to_pay_platforms: 'android' } }, {}],
    [
      'a missing dark colour keeps its default',
      { theme: { dark_colors: { primary: '#000000' } } },
      { darkPrimary: 0xff000000 },
    ],
    [
      'translations skip non-objects and stringify texts',
      { translations: { en: { n: 1, b: false }, es: 'Hola', fr: null } },
      { translations: { en: { n: '1', b: 'false' } } },
    ],
  ])('%s', (_name, json, changed) => {
    // Laying the changes over the built-in fields makes each case also prove that the members it
    // does not name kept their defaults.
    expect({ ...AppConfig.fromJson(json) }).toEqual({ ...builtIn, ...changed });
  });

  it.each([
    ['simulated', true],
    ['real', false],
    ['Simulated', false],
  ])('terminal mode %s gives terminalSimulated %s', (mode, simulated) => {
    // The match is exact, capitals included: "Simulated" is kept as the mode's text but does not
    // count as simulated.
    expect(AppConfig.fromJson({ flags: { terminal_mode: mode } }).terminalSimulated).toBe(simulated);
  });

  // Each value sits in a row of its own because it.each spreads rows into arguments; a bare
  // `['x']` row would arrive as the valid text "x". Unlike the other text members, logo_url is not
  // turned into text but refused.
  it.each([[42], [{ url: 'x' }], [['x']], [true]])('refuses a logo_url of %p', (logo) => {
    expect(() => AppConfig.fromJson({ logo_url: logo })).toThrow();
  });

  it('has the documented built-in values', () => {
    // Written out as literals because the other cases take AppConfig.builtIn itself as their
    // baseline and would follow a changed default without failing. toMatchObject looks at the
    // listed members alone.
    expect(AppConfig.builtIn).toMatchObject({
      brandName: 'Kestrovant',
      logoUrl: null,
      splashText: 'Bienvenido de vuelta',
      defaultLocale: 'es',
      primary: 0xff2563eb,
      danger: 0xffef4444,
      darkPrimary: 0xff60a5fa,
      darkBackground: 0xff0f172a,
      darkSurface: 0xff1e293b,
      tapToPayPlatforms: ['ios'],
      themeDefault: 'system',
      terminalMode: 'real',
    });
    expect(AppConfig.builtIn.terminalSimulated).toBe(false);
  });
});

describe('fetchAppConfig', () => {
  // An Error stands for a request that got no response. The body is raw text, so that decoding it
  // remains part of what is tested.
  type Answer = { status: number; body: string } | Error;

  /** An axios instance whose every request gets the given answer, with axios's own decoding and status checks. */
  const clientAnswering = (answer: Answer) => {
    const requested: string[] = [];
    const adapter: AxiosAdapter = async (config) => {
      // Here `url` is still the path passed to get, without the base URL, and the method is in
      // lower case; hence "get /app-config" below.
      requested.push(`${config.method} ${config.url}`);
      if (answer instanceof Error) throw answer;
      const response = {
        data: answer.body,
        status: answer.status,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
      };
      // Axios leaves judging the status to the adapter, so a replacement has to reject by itself.
      // Without this a 500 would resolve like a success and the error path would not run.
      if (answer.status < 200 || answer.status > 299) {
        throw new AxiosError('status', 'ERR_BAD_RESPONSE', config, null, response);
      }
      return response;
    };
    return { http: axios.create({ baseURL: 'http://service.test/api/v1', adapter }), requested };
  };

  it('reads data of the document', async () => {
    const { http, requested } = clientAnswering({
      status: 200,
      body: JSON.stringify({ data: { brand_name: 'Acme', colors: { primary: '#123456' } } }),
    });
    const config = await fetchAppConfig(http);
    expect(requested).toEqual(['get /app-config']);
    expect(config.brandName).toBe('Acme');
    expect(config.primary).toBe(0xff123456);
  });

  // Several of these bodies carry a readable brand name that must not get through. In the logo_url
  // case the name and colour are valid too, yet fromJson throws on the 3 and nothing of the
  // document is used: the fallback is whole, never a mix.
  it.each<[string, Answer]>([
    ['a transport error', new Error('ECONNREFUSED')],
    ['a server error', { status: 500, body: '{"data":{"brand_name":"Acme"}}' }],
    ['an HTML page', { status: 200, body: '<html>maintenance</html>' }],
    ['broken JSON', { status: 200, body: '{"data": {' }],
    ['a body that is an array', { status: 200, body: '[{"data":{}}]' }],
    ['a body without data', { status: 200, body: '{"brand_name":"Acme"}' }],
    ['data that is an array', { status: 200, body: '{"data":[{"brand_name":"Acme"}]}' }],
    [
      'a numeric logo_url',
      { status: 200, body: '{"data":{"brand_name":"Acme","colors":{"primary":"#123456"},"logo_url":3}}' },
    ],
  ])('falls back to the built-in configuration on %s', async (_name, answer) => {
    // The spies both silence the console and record its calls, for the check that a failed fetch
    // logs nothing.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // toBe demands the shared built-in object itself; an equal copy would fail.
    await expect(fetchAppConfig(clientAnswering(answer).http)).resolves.toBe(AppConfig.builtIn);
    expect([...log.mock.calls, ...warn.mock.calls, ...error.mock.calls]).toEqual([]);
    jest.restoreAllMocks();
  });
});

describe('argbToColor', () => {
  // Alpha comes first in the number but last in the text, as a fraction of 255: 0x80 is 128, and
  // 128 / 255 rounds to 0.502. In 0x00000f00 the green byte is 15 and alpha is 0, so the colour is
  // fully transparent.
  it.each([
    [0xff2563eb, 'rgba(37, 99, 235, 1)'],
    [0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    [0x00000f00, 'rgba(0, 15, 0, 0)'],
  ])('%d is %s', (argb, text) => {
    expect(argbToColor(argb)).toBe(text);
  });
});

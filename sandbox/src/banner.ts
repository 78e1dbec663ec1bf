/*
 * Builds the start-up text as an array of lines and leaves the printing to the caller. Settings
 * choose between alternative lines or drop whole blocks, and the demo accounts come from the seed
 * constants, not from the database. The demo password is spelled out only while it equals the
 * development default.
 */
import { DEMO_MERCHANTS, DEMO_USERS } from './seed';
import { DEV_DEFAULTS, type Settings } from './settings';

// A loopback or any-address listener is reached as localhost, as the README says.
const LOOPBACK = /^(https?:\/\/)(127\.\d+\.\d+\.\d+|0\.0\.0\.0|\[::1?\])(?=[:/]|$)/;
const shown = (url: string): string => url.replace(LOOPBACK, '$1localhost');

/** What `npm start` and `npm run sandbox` print once the server listens. */
export function bannerLines(o: {
  settings: Settings;
  url: string;
  apiBaseUrl: string;
  hasWeb: boolean;
  reset: boolean;
}): string[] {
  const { settings } = o;
  const url = shown(o.url);
  const names = Object.fromEntries(Object.values(DEMO_MERCHANTS).map((m) => [m.id, m.name]));
  return [
    '',
    `Kestrovant sandbox ${o.hasWeb ? '(app and API)' : '(API only)'}`,
    o.hasWeb ? `  Open:    ${url}/` : '  No web build is served (run `npm start` to build and serve it).',
    `  API:     ${shown(o.apiBaseUrl)}`,
    settings.devMode
      ? `  Outbox:  ${url}/sandbox/outbox`
      : '  Development endpoints are off (SANDBOX_DEV_MODE=0).',
    `  Data:    ${settings.databasePath}${o.reset ? ' (reset)' : ''}`,
    ...(settings.devMode
      ? [
          '',
          'Development mode is ON: /sandbox/* can reset the data, read the outbox (reset codes included)',
          'and inject faults, from pages of this machine. Turn it off with SANDBOX_DEV_MODE=0.',
        ]
      : []),
    ...(settings.limitsEnabled
      ? []
      : ['', 'Attempt limits are OFF (SANDBOX_LIMITS=0): sign-in and reset codes are not throttled.']),
    '',
    'Demo accounts:',
    ...DEMO_USERS.map((user) => {
      const roles = user.memberships
        .map(([key, role]) => `${role} of ${names[DEMO_MERCHANTS[key].id]}`)
        .join(', ');
      // Padding aligns the roles but never cuts a longer address. An account without memberships
      // joins to an empty string, hence the `||`. The two-factor note depends on the `mfa` key
      // being present, not on its value.
      return `  ${user.email.padEnd(22)} ${roles || 'no merchant'}${'mfa' in user ? ' (two-factor on)' : ''}`;
    }),
    settings.demoPassword === DEV_DEFAULTS.demoPassword
      ? `  Password: ${settings.demoPassword} (the development default of SANDBOX_DEMO_PASSWORD)`
      : '  Password: the value of SANDBOX_DEMO_PASSWORD',
    '',
  ];
}

import fs from 'node:fs';
import path from 'node:path';

import { DEMO_MERCHANTS, DEMO_USERS } from './seed';
import { createSandbox } from './server';
import { DEV_DEFAULTS, loadSettings } from './settings';

/** `npm run sandbox`: the service alone, on a file database that survives restarts. */

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const settings = loadSettings();
  const webRoot = argValue('--web-root') ?? settings.webRoot;
  const reset = process.argv.includes('--reset') || settings.resetDatabase;
  const sandbox = await createSandbox({
    database: settings.databasePath,
    port: settings.port,
    host: settings.host,
    devMode: settings.devMode,
    webRoot,
    reset,
    settings,
    logger: true,
  });

  const hasWeb = webRoot !== undefined && fs.existsSync(path.join(webRoot, 'index.html'));
  const names = Object.fromEntries(Object.values(DEMO_MERCHANTS).map((m) => [m.id, m.name]));
  const lines = [
    '',
    `Kestrovant sandbox ${hasWeb ? '(app and API)' : '(API only)'}`,
    hasWeb ? `  Open:    ${sandbox.url}/` : '  No web build is served (run `npm start` to build and serve it).',
    `  API:     ${sandbox.apiBaseUrl}`,
    settings.devMode ? `  Outbox:  ${sandbox.url}/sandbox/outbox` : '  Development endpoints are off (SANDBOX_DEV_MODE=0).',
    `  Data:    ${settings.databasePath}${reset ? ' (reset)' : ''}`,
    ...(settings.devMode
      ? [
          '',
          'Development mode is ON: /sandbox/* can reset the data, read the outbox (reset codes included)',
          'and inject faults, from pages of this machine. Turn it off with SANDBOX_DEV_MODE=0.',
        ]
      : []),
    ...(settings.limitsEnabled ? [] : ['', 'Attempt limits are OFF (SANDBOX_LIMITS=0): sign-in and reset codes are not throttled.']),
    '',
    'Demo accounts:',
    ...DEMO_USERS.map((user) => {
      const roles = user.memberships.map(([key, role]) => `${role} of ${names[DEMO_MERCHANTS[key].id]}`).join(', ');
      return `  ${user.email.padEnd(22)} ${roles || 'no merchant'}${'mfa' in user ? ' (two-factor on)' : ''}`;
    }),
    settings.demoPassword === DEV_DEFAULTS.demoPassword
      ? '  Password: the development default of SANDBOX_DEMO_PASSWORD (see sandbox/README.md)'
      : '  Password: the value of SANDBOX_DEMO_PASSWORD',
    '',
  ];
  process.stdout.write(`${lines.join('\n')}\n`);

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});

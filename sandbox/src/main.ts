/*
 * Runs the service as its own process: settings are loaded, command-line flags are laid over them,
 * the server is created, and a banner goes to stdout. The signal handlers are installed only once
 * the server exists, since they close it. A failure on the way is written to stderr and ends with
 * exit code 1.
 */
import fs from 'node:fs';
import path from 'node:path';

import { bannerLines } from './banner';
import { createSandbox } from './server';
import { loadSettings } from './settings';

/** `npm run sandbox`: the service alone, on a file database that survives restarts. */

function argValue(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  // A flag given last has no value after it and yields undefined, so `--web-root` then falls back
  // to the setting.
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
  const lines = bannerLines({ settings, url: sandbox.url, apiBaseUrl: sandbox.apiBaseUrl, hasWeb, reset });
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

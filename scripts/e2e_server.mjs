// The system the browser journeys run against: the sandbox with a fresh in-memory database,
// in development mode, serving the web build from dist/ on one port.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// E2E_WEB_ROOT lets several builds be tested side by side on one machine.
const webRoot = process.env.E2E_WEB_ROOT ?? path.join(root, 'dist');
if (!existsSync(path.join(webRoot, 'index.html'))) {
  console.error(`No web build in ${webRoot}: run \`npm run export:web\` first.`);
  process.exit(1);
}

const child = spawn(process.execPath, [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), process.env.E2E_SANDBOX_MAIN ?? 'sandbox/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: process.env.PORT ?? '8791',
    SANDBOX_DATABASE: ':memory:',
    SANDBOX_DEV_MODE: '1',
    SANDBOX_WEB_ROOT: webRoot,
    SANDBOX_LOG_LEVEL: 'warn',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));

// `npm start`: the whole system on one port. Builds the web app into dist/ when it is
// missing (or with --rebuild), then runs the sandbox in development mode serving dist/ at /
// and the API under /api/v1. Options after `npm start --` : --rebuild, --reset.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const args = process.argv.slice(2);
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

let webRoot = dist;
if (args.includes('--rebuild') || !existsSync(path.join(dist, 'index.html'))) {
  console.log('Building the web app (npm run export:web)…');
  const build = spawnSync(npm, ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0 || !existsSync(path.join(dist, 'index.html'))) {
    console.warn('\nThe web build failed: starting the API alone. Fix the build and run `npm start -- --rebuild`.\n');
    webRoot = undefined;
  }
}

const sandboxArgs = [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join('sandbox', 'src', 'main.ts')];
if (args.includes('--reset')) sandboxArgs.push('--reset');

const child = spawn(process.execPath, sandboxArgs, {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    SANDBOX_DEV_MODE: process.env.SANDBOX_DEV_MODE ?? '1',
    ...(webRoot ? { SANDBOX_WEB_ROOT: webRoot } : {}),
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(signal ? 0 : (code ?? 0)));

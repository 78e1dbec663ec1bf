import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import type { Page } from '@playwright/test';

/**
 * A sandbox in a process of its own, so the measuring process does not share its event loop.
 * `root` is a checkout holding sandbox/src/main.ts (this repository, or an older version of it
 * unpacked elsewhere for a before/after comparison).
 */
export interface SandboxProcess {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

export const REPO_ROOT = path.resolve(__dirname, '..');

export function argValue(name: string, fallback?: string): string | undefined {
  const index = process.argv.indexOf(name);
  return index >= 0 && index + 1 < process.argv.length ? process.argv[index + 1] : fallback;
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Debian's chromium from PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** One API round trip as the page sees it, under the latency the sandbox has at the time. */
export function pageRoundTripMs(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const started = performance.now();
    await (await fetch('/api/v1/app-config')).text();
    return performance.now() - started;
  });
}

async function waitForHealth(url: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the sandbox exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/api/v1/health`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the sandbox at ${url} did not come up`);
}

/** Another server on the port would answer the health check and be measured in our place. */
function portInUse(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

export async function startSandboxProcess(options: {
  root: string;
  port: number;
  webRoot?: string;
  env?: Record<string, string>;
}): Promise<SandboxProcess> {
  if (await portInUse(options.port)) throw new Error(`port ${options.port} is in use: pick another with --port`);
  const child = spawn(
    process.execPath,
    [path.join(REPO_ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), path.join(options.root, 'sandbox', 'src', 'main.ts')],
    {
      cwd: options.root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        PORT: String(options.port),
        SANDBOX_DATABASE: ':memory:',
        SANDBOX_LOG_LEVEL: 'warn',
        ...(options.webRoot ? { SANDBOX_WEB_ROOT: options.webRoot } : {}),
        ...options.env,
      },
    },
  );
  const url = `http://127.0.0.1:${options.port}`;
  try {
    await waitForHealth(url, child);
  } catch (error) {
    child.kill('SIGTERM');
    throw error;
  }
  return {
    url,
    pid: child.pid!,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

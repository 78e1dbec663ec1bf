import { createHash } from 'node:crypto';
import http from 'node:http';

import { manualClock, type ManualClock } from '../src/clock';
import type { Db } from '../src/db';
import { createSandbox, type Sandbox, type SandboxOptions } from '../src/server';
import { DEV_DEFAULTS } from '../src/settings';

export const PASSWORD = DEV_DEFAULTS.demoPassword;
export const MFA_SECRET = DEV_DEFAULTS.mfaDemoSecret;
export const AURORA = 'mch_cafe_aurora';
export const SOL = 'mch_taqueria_sol';
export const LUNA = 'mch_libreria_luna';

/** A decoded JSON body, loosely typed so tests can walk into it. */
export interface Loose {
  [key: string]: Loose;
}

export const list = (value: Loose | undefined): Loose[] => (value ?? []) as unknown as Loose[];
export const num = (value: Loose | undefined): number => value as unknown as number;
export const str = (value: Loose | undefined): string => value as unknown as string;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  body: Loose;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as is, with a JSON content type unless `headers` says otherwise. */
  rawBody?: string | Buffer | FormData;
  token?: string;
  headers?: Record<string, string>;
}

export interface Harness {
  sandbox: Sandbox;
  clock: ManualClock;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  /** A request to a path outside /api/v1. */
  callRoot(method: string, path: string, options?: CallOptions): Promise<Answer>;
  login(email: string, password?: string, otp?: string): Promise<{ access: string; refresh: string }>;
  token(email: string): Promise<string>;
}

export const START = '2025-03-20T18:00:00.000Z';

async function send(base: string, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  // As the app in English asks; a test of another language passes its own.
  const headers: Record<string, string> = { 'accept-language': 'en', ...options.headers };
  let body: string | Buffer | FormData | undefined;
  if (options.rawBody !== undefined) {
    body = options.rawBody;
    if (!(body instanceof FormData)) headers['content-type'] ??= 'application/json';
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['content-type'] = 'application/json';
  } else if (method !== 'GET') {
    // As a JSON client sends it; the development endpoints insist on it.
    headers['content-type'] ??= 'application/json';
  }
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  const response = await fetch(`${base}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: Loose = {};
  if ((response.headers.get('content-type') ?? '').includes('json') && text) {
    try {
      parsed = JSON.parse(text) as Loose;
    } catch {
      parsed = {};
    }
  }
  return { status: response.status, headers: response.headers, text, body: parsed };
}

/** One sandbox for a test file: in memory, a clock the test can move, cheap password hashes. */
export async function startHarness(options: SandboxOptions = {}): Promise<Harness> {
  const clock = manualClock(START);
  const sandbox = await createSandbox({
    clock,
    ...options,
    settings: { passwordHashCost: 10, ...options.settings },
  });
  const tokens = new Map<string, string>();
  const harness: Harness = {
    sandbox,
    clock,
    call: (method, path, callOptions) => send(sandbox.apiBaseUrl, method, path, callOptions),
    callRoot: (method, path, callOptions) => send(sandbox.url, method, path, callOptions),
    async login(email, password = PASSWORD, otp) {
      const answer = await harness.call('POST', '/auth/login', {
        body: { email, password, client: 'mobile', ...(otp ? { otp } : {}) },
      });
      if (answer.status !== 200) throw new Error(`login of ${email} failed: ${answer.status} ${answer.text}`);
      return { access: str(answer.body.data.access_token), refresh: str(answer.body.data.refresh_token) };
    },
    async token(email) {
      let token = tokens.get(email);
      if (!token) {
        token = (await harness.login(email)).access;
        tokens.set(email, token);
      }
      return token;
    },
  };
  return harness;
}

/** The envelope's first entry, for compact assertions. */
export function firstError(answer: Answer): { code: string; message: string; field?: string } {
  const errors = list(answer.body.errors);
  if (errors.length === 0) throw new Error(`no error envelope in ${answer.status} ${answer.text}`);
  return errors[0] as unknown as { code: string; message: string; field?: string };
}

/** A digest of every table: equal before and after means the request changed nothing. */
export function fingerprint(db: Db): string {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
  const hash = createHash('sha256');
  for (const { name } of tables) {
    hash.update(name);
    hash.update(
      JSON.stringify(db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all(), (_k, v: unknown) =>
        Buffer.isBuffer(v) ? v.toString('base64') : v,
      ),
    );
  }
  return hash.digest('hex');
}

/**
 * One request through http.request, which unlike fetch sends any Host and Origin as given and
 * can leave from another loopback address (`from`), so a test can be several clients.
 */
export function sendRaw(
  origin: string,
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string; from?: string } = {},
): Promise<Answer> {
  const body = options.body ?? '';
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: Number(new URL(origin).port),
        method,
        path,
        localAddress: options.from,
        headers: { 'content-length': Buffer.byteLength(body), ...options.headers },
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          let parsed: Loose = {};
          try {
            parsed = JSON.parse(text) as Loose;
          } catch {
            // a page, not JSON
          }
          resolve({ status: response.statusCode ?? 0, headers: new Headers(response.headers as Record<string, string>), text, body: parsed });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

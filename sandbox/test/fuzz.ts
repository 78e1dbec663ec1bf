/*
 * Starts its own sandbox, signs in four demo accounts, collects real ids and then sends generated
 * requests one after another, judging each answer and tallying it in a report. All random choices
 * come from one seeded generator wrapped in a Context, so adding, removing or reordering a single
 * draw changes the requests that follow it. A request is built, sent and checked by separate
 * functions, and only runFuzz touches the report. Sending waits for each answer, so the sandbox's
 * state builds up in request order.
 */
import http from 'node:http';

import { ROUTE_POLICY } from '../src/policy';
import { createSandbox, type Sandbox } from '../src/server';
import { DEV_DEFAULTS } from '../src/settings';

/**
 * Seeded fuzzing of the API: requests built from every route of the policy table with mangled
 * paths, queries, headers and bodies. Every answer must be below 500, and every failure must
 * be the error envelope. The same seed and count give the same requests.
 */

export interface FuzzFinding {
  request: string;
  status: number;
  body: string;
}

export interface FuzzReport {
  seed: number;
  /**
   * Leaves out requests Node refused to write, so it can be lower than the count asked for.
   */
  requests: number;
  /**
   * Keyed by status code; 599 stands for a connection that failed without an answer.
   */
  byStatus: Record<string, number>;
  serverErrors: number;
  envelopeViolations: number;
  /** The first findings, for the failure message. */
  findings: FuzzFinding[];
  seconds: number;
}

/** mulberry32: small, fast and good enough to pick cases. */
export function random(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer, so -1 and 4294967295 give the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain * could exceed 2^53 and lose exactly
    // those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives at least 0 and less than 1. pick relies on
    // that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const FIELDS = [
  'email', 'password', 'otp', 'client', 'refresh_token', 'amount_cents', 'currency', 'channel', 'description', 'metadata',
  'customer_id', 'reason', 'title', 'expires_at', 'status', 'name', 'phone', 'notes', 'locale', 'emails', 'period', 'date',
  'display_name', 'timezone', 'fcm_token', 'code', 'token', 'password_confirmation', 'current_password', 'business_name',
  'business_type', 'legal_business_name', 'industry', 'business_category', 'country', 'step', 'terms_accepted',
  'birthdate', 'first_names', 'gender', 'channel', '__proto__', 'constructor',
];
const QUERY_KEYS = ['page', 'per_page', 'status', 'period', 'date', 'format', 'merchant_id', 'merchant_id[]', 'to', '__proto__'];
const STRINGS = [
  '', ' ', 'a', 'MXN', 'mxn', 'USD', 'manual', 'tap_to_pay', 'terminal_reader', 'payment_link', 'daily', 'weekly', 'monthly',
  'month', 'csv', 'pdf', 'png', 'json', 'archived', 'active', 'needs_response', 'won', 'es', 'en', 'fr', 'web', 'mobile',
  'admin@demo.test', 'not-an-email', '2025-03-07', '2025-02-30', '2025-03-07T10:00:00Z', 'America/Mexico_City', 'Mars/Base',
  "'; DROP TABLE payments;--", '<script>alert(1)</script>', '../../etc/passwd', '%00', '\u0000', '\ud83d\ude00', 'ñandú',
  '\u202e', '123456', DEV_DEFAULTS.demoPassword, 'mch_cafe_aurora', 'mch_libreria_luna', 'null', 'true', '1e309',
];
/**
 * All finite, because JSON.stringify would turn Infinity or NaN into null. 2 ** 31 is one past the
 * signed 32-bit range, and 2 ** 53 + 2 lies beyond the safe integers.
 */
const NUMBERS = [0, 1, -1, 100, 1.5, 99_999_999, 100_000_001, 2 ** 31, 2 ** 53 + 2, -(2 ** 53), 1e308, 5e-324];
const PATH_JUNK = ['x', '0', '-1', '%20', '%2e%2e', '..', '%E0%A4%A', '%zz', '%', 'é', '%C3%A9', 'p'.repeat(101), 'a'.repeat(2000), '%00', '%2F', '*'];
const TYPES = [
  'application/json', 'application/json; charset=utf-8', 'text/plain', 'application/x-www-form-urlencoded',
  'multipart/form-data', 'multipart/form-data; boundary=FUZZ', 'application/xml', 'application/json; charset=latin1', '',
];

/**
 * The draws over the shared generator. int excludes its maximum, so int(4) gives 0 to 3, and each
 * call uses up exactly one number.
 */
interface Context {
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  int(max: number): number;
}

function makeContext(next: () => number): Context {
  return {
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    int: (max) => Math.floor(next() * max),
  };
}

function value(c: Context, depth: number): unknown {
  // Past depth 3 only rolls 0 to 5 remain, which are scalars, and that is what ends the recursion
  // through arrays and objects. Numbers and strings hold two rolls each, so they come up twice as
  // often as null or booleans.
  const roll = c.int(depth > 3 ? 6 : 9);
  switch (roll) {
    case 0:
      return null;
    case 1:
      return c.chance(0.5);
    case 2:
    case 3:
      return c.pick(NUMBERS);
    case 4:
    case 5:
      return c.chance(0.05) ? 'x'.repeat(c.int(70_000)) : c.pick(STRINGS);
    case 6:
      return Array.from({ length: c.int(4) }, () => value(c, depth + 1));
    case 7:
      return object(c, depth + 1);
    default:
      // Builds 1 to 40 levels whatever the current depth, so some bodies cross the 32-level limit
      // that the envelope tests pin.
      return nested(c.int(40) + 1);
  }
}

const nested = (depth: number): unknown => {
  let v: unknown = 1;
  // Wraps from the inside out, alternating arrays and objects: depth 3 gives [1], then { v: [1] },
  // then [{ v: [1] }].
  for (let i = 0; i < depth; i += 1) v = i % 2 === 0 ? [v] : { v };
  return v;
};

function object(c: Context, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Defined rather than assigned, so "__proto__" becomes a key of the body as JSON would have it.
  for (let i = c.int(6); i > 0; i -= 1) {
    // Must be enumerable, or JSON.stringify would leave the key out. A field drawn twice keeps its
    // later value.
    Object.defineProperty(out, c.pick(FIELDS), { value: value(c, depth), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

function multipart(c: Context): { type: string; body: Buffer } {
  const boundary = 'FUZZ';
  const name = c.pick(['receipt.pdf', 'photo.png', 'photo.jpg', 'a.exe', '../../x.pdf', '', 'x'.repeat(300) + '.pdf']);
  // The candidates are all built before one is picked, so the filler's two draws happen on every
  // call, even when another content is chosen.
  const content = c.pick([
    Buffer.from('%PDF-1.4\n<html></html>'),
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(c.int(3000), c.int(256)),
    Buffer.alloc(0),
  ]);
  const field = c.pick(['file', 'document', '']);
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  // A proper end, no end at all, a delimiter that opens another part, or the end of a different
  // boundary.
  const closing = c.pick([`\r\n--${boundary}--\r\n`, '', `\r\n--${boundary}\r\n`, '\r\n--OTHER--\r\n']);
  return {
    type: c.pick([`multipart/form-data; boundary=${boundary}`, 'multipart/form-data', 'multipart/mixed; boundary=FUZZ']),
    body: Buffer.concat([Buffer.from(head), content, Buffer.from(closing)]),
  };
}

/**
 * Strings go in as they are and other values as JSON text, so [1] becomes "[1]". The cut at 300
 * characters applies to both and keeps the address from growing with the 70,000-character strings.
 */
const queryText = (v: unknown): string => (typeof v === 'string' ? v : JSON.stringify(v) ?? '').slice(0, 300);

interface FuzzRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: Buffer;
}

function request(c: Context, tokens: string[], ids: string[]): FuzzRequest {
  // Policy keys have the form "METHOD /path/:param", which the split on the space below depends
  // on.
  const route = c.pick(Object.keys(ROUTE_POLICY));
  const [routeMethod, template] = route.split(' ');
  const method = c.chance(0.9) ? routeMethod : c.pick(['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS']);
  // Each :param is drawn separately. The ids are not matched to the route, so a payment route may
  // well get a customer's id.
  let path = `/api/v1${template.replace(/:\w+/g, () => (c.chance(0.6) ? c.pick(ids) : c.pick(PATH_JUNK)))}`;
  if (c.chance(0.05)) path += `/${c.pick(PATH_JUNK)}`;
  if (c.chance(0.4)) {
    // Starting at depth 3 leaves room for one array or object level before the scalars, apart from
    // the chains made by nested.
    const pairs = Array.from({ length: c.int(4) + 1 }, () => `${c.pick(QUERY_KEYS)}=${encodeURIComponent(queryText(value(c, 3)))}`);
    path += `?${pairs.join('&')}${c.chance(0.1) ? '&%zz=%' : ''}`;
  }
  const headers: Record<string, string> = {};
  // Of ten rolls, 0 to 5 send a real token, 6 sends a broken or forged header, and 7 to 9 send
  // none.
  const auth = c.int(10);
  if (auth < 6) headers.authorization = `Bearer ${c.pick(tokens)}`;
  else if (auth === 6) headers.authorization = c.pick(['Bearer', 'Bearer kva_forged', 'Basic YTpi', `Bearer ${'x'.repeat(5000)}`]);
  if (c.chance(0.2)) headers['x-merchant-id'] = c.pick(['mch_cafe_aurora', 'mch_taqueria_sol', 'mch_libreria_luna', 'mch_none', '', 'a,b']);
  let body: Buffer | undefined;
  // Rolls 0 to 4 send JSON, 5 cut JSON, 6 random bytes and 7 a multipart form. Roll 8 sends a
  // content type without a body half the time, and the rest send neither.
  const kind = c.int(10);
  if (kind < 5) {
    body = Buffer.from(JSON.stringify(c.chance(0.8) ? object(c, 1) : value(c, 1)) ?? 'null');
    headers['content-type'] = c.chance(0.9) ? 'application/json' : c.pick(TYPES);
  } else if (kind === 5) {
    const text = JSON.stringify(object(c, 1));
    // int excludes its maximum, so the + 1 lets the cut fall at the very end and leave the text
    // whole now and then.
    body = Buffer.from(text.slice(0, c.int(text.length + 1)));
    headers['content-type'] = 'application/json';
  } else if (kind === 6) {
    body = Buffer.from(Array.from({ length: c.int(200) }, () => c.int(256)));
    headers['content-type'] = c.pick(TYPES);
  } else if (kind === 7) {
    const form = multipart(c);
    body = form.body;
    headers['content-type'] = form.type;
  } else if (kind === 8 && c.chance(0.5)) {
    headers['content-type'] = c.pick(TYPES);
  }
  // TYPES contains an empty entry; dropping it here sends the request with no Content-Type header
  // rather than an empty one.
  if (!headers['content-type']) delete headers['content-type'];
  return { method, path, headers, body };
}

interface Answer {
  status: number;
  type: string;
  text: string;
}

/** Node refuses to write some requests at all (characters it will not put in a path). */
class Unsendable extends Error {}

function send(agent: http.Agent, base: URL, r: FuzzRequest): Promise<Answer> {
  return new Promise((resolve, reject) => {
    let req: http.ClientRequest;
    try {
      // Throws at once for a path or header it will not write, which becomes Unsendable below.
      // Network failures arrive later through the error event and keep their own type, and runFuzz
      // treats the two differently.
      req = http.request(
      { agent, host: base.hostname, port: base.port, method: r.method, path: r.path, headers: { ...r.headers, 'content-length': r.body?.length ?? 0 } },
      (response) => {
        // Collected as buffers and decoded once at the end, since a character of several bytes may
        // be split between two chunks.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, type: String(response.headers['content-type'] ?? ''), text: Buffer.concat(chunks).toString('utf8') }),
        );
        response.on('error', reject);
      },
    );
    } catch (error) {
      reject(new Unsendable(String(error)));
      return;
    }
    req.on('error', reject);
    req.end(r.body);
  });
}

/** Undefined when the answer keeps the rules, else what is wrong with it. */
export function envelopeProblem(r: FuzzRequest, answer: Answer): string | undefined {
  if (answer.status >= 500) return 'server error';
  if (answer.status < 400) return undefined;
  // An answer to HEAD has no body, so there is no envelope to look at.
  if (r.method === 'HEAD') return undefined;
  if (!answer.type.includes('application/json')) return 'failure not in JSON';
  let body: unknown;
  try {
    body = JSON.parse(answer.text);
  } catch {
    return 'failure body is not JSON';
  }
  // The body may be valid JSON and still be null; the optional chaining turns that into missing
  // errors instead of a crash.
  const errors = (body as { errors?: unknown } | null)?.errors;
  const isEntry = (e: unknown) =>
    typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string' && typeof (e as { message?: unknown }).message === 'string';
  // The length check matters because every is true for an empty list, and a failure must name at
  // least one error.
  if (Array.isArray(errors) && errors.length > 0 && errors.every(isEntry)) return undefined;
  // The registration step check answers its field errors as lists of messages per field.
  const fieldForm =
    r.path.startsWith('/api/v1/auth/register/validate') &&
    answer.status === 422 &&
    typeof errors === 'object' &&
    errors !== null &&
    Object.values(errors).every((list) => Array.isArray(list) && list.every((m) => typeof m === 'string'));
  return fieldForm ? undefined : 'failure not in the envelope';
}

async function signIn(sandbox: Sandbox, email: string): Promise<string> {
  const response = await fetch(`${sandbox.apiBaseUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: DEV_DEFAULTS.demoPassword }),
  });
  // A refused sign-in has no data, so this read throws and stops the round instead of fuzzing on
  // without a token.
  return ((await response.json()) as { data: { access_token: string } }).data.access_token;
}

async function someIds(sandbox: Sandbox, token: string): Promise<string[]> {
  const ids: string[] = ['mch_cafe_aurora', 'mch_taqueria_sol'];
  for (const path of ['/payments', '/payment-links', '/customers', '/disputes']) {
    const response = await fetch(`${sandbox.apiBaseUrl}${path}?per_page=3`, { headers: { authorization: `Bearer ${token}` } });
    const body = (await response.json()) as { data: { id: string | number }[] };
    // Ids may be numbers or strings; they are made text because they end up in paths.
    ids.push(...body.data.map((row) => String(row.id)));
  }
  return ids;
}

export async function runFuzz(options: { count: number; seed: number; onProgress?: (done: number) => void }): Promise<FuzzReport> {
  const started = Date.now();
  // Limits off: throttled answers would hide the handlers behind them.
  const sandbox = await createSandbox({ settings: { passwordHashCost: 10, limitsEnabled: false, loginDelayStepMs: 0 } });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 8 });
  const base = new URL(sandbox.url);
  const c = makeContext(random(options.seed));
  const report: FuzzReport = { seed: options.seed, requests: 0, byStatus: {}, serverErrors: 0, envelopeViolations: 0, findings: [], seconds: 0 };
  try {
    const emails = ['admin@demo.test', 'manager@demo.test', 'cashier@demo.test', 'nomerchant@demo.test'];
    let tokens = await Promise.all(emails.map((email) => signIn(sandbox, email)));
    // Promise.all keeps the order of the emails, so the first token is the admin's.
    const ids = await someIds(sandbox, tokens[0]);
    for (let i = 0; i < options.count; i += 1) {
      // Fuzzed requests sign sessions out now and then; fresh ones keep most requests signed in.
      if (i % 250 === 249) tokens = await Promise.all(emails.map((email) => signIn(sandbox, email)));
      const r = request(c, tokens, ids);
      let answer: Answer;
      try {
        answer = await send(agent, base, r);
      } catch (error) {
        // Nothing reached the server, so the request is neither counted nor judged.
        if (error instanceof Unsendable) continue;
        // A dropped connection is recorded as 599, which envelopeProblem reports as a server
        // error, so a crash of the sandbox cannot pass unnoticed.
        answer = { status: 599, type: '', text: `connection failed: ${String(error)}` };
      }
      report.requests += 1;
      report.byStatus[answer.status] = (report.byStatus[answer.status] ?? 0) + 1;
      const problem = envelopeProblem(r, answer);
      if (problem) {
        if (answer.status >= 500) report.serverErrors += 1;
        else report.envelopeViolations += 1;
        // Only the first ten findings are kept, while the two counters go on counting.
        if (report.findings.length < 10) {
          report.findings.push({ request: `${r.method} ${r.path.slice(0, 200)} (${problem})`, status: answer.status, body: answer.text.slice(0, 300) });
        }
      }
      if (options.onProgress && i % 1000 === 999) options.onProgress(i + 1);
    }
  } finally {
    // Kept-alive sockets are dropped before the sandbox closes. Both steps also run when a sign-in
    // or the id lookup throws.
    agent.destroy();
    await sandbox.close();
  }
  // Rounds to tenths of a second: 12,345 ms becomes 123 and then 12.3.
  report.seconds = Math.round((Date.now() - started) / 100) / 10;
  return report;
}

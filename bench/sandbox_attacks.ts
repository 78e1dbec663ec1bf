/**
 * Attacks on the sandbox, sent from outside to a sandbox in its own process, each answered with
 * a line of figures: how many were tried and how many got through. For a before/after comparison
 * run it once with `--root` naming an older checkout and once without.
 *
 *   npx tsx bench/sandbox_attacks.ts [--port 8905] [--root DIR] [--only 1,2,...] [--label after]
 *
 * The attacks are scaled down from what would take a machine over (the memory one sends 200
 * addresses of 1 MB, not thousands) and read the process's resident memory instead.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';
import { crc32 } from 'node:zlib';

import { argValue, REPO_ROOT, startSandboxProcess, type SandboxProcess } from './sandbox_process';

const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'demo-password-123';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

let port = 0;

/** http.request, which sends the path, Host and Origin exactly as given and from any loopback address. */
function send(
  method: string,
  target: string,
  options: { headers?: Record<string, string>; body?: string | Buffer; from?: string } = {},
): Promise<Answer> {
  const body = options.body ?? '';
  return new Promise((resolve) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: target,
        localAddress: options.from,
        agent: false,
        headers: { 'content-length': Buffer.byteLength(body), ...options.headers },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text: Buffer.concat(chunks).toString('utf8') }),
        );
        response.on('error', () => resolve({ status: 0, headers: {}, text: '' }));
      },
    );
    request.on('error', () => resolve({ status: 0, headers: {}, text: '' }));
    request.end(body);
  });
}

const json = (method: string, route: string, body: unknown, token?: string, from?: string) =>
  send(method, `/api/v1${route}`, {
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
    from,
  });

async function signIn(email: string, from?: string): Promise<string> {
  const answer = await json('POST', '/auth/login', { email, password: PASSWORD }, undefined, from);
  const token = (JSON.parse(answer.text) as { data?: { access_token?: string } }).data?.access_token;
  if (!token) throw new Error(`sign-in of ${email} failed: ${answer.status} ${answer.text.slice(0, 200)}`);
  return token;
}

/** The process that serves: tsx runs the sandbox in a child of the process it was started as. */
function serverPid(pid: number): number {
  const children = fs.readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean);
  return children.length > 0 ? serverPid(Number(children[0])) : pid;
}

function rssMb(pid: number): number {
  const status = fs.readFileSync(`/proc/${serverPid(pid)}/status`, 'utf8');
  return Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024);
}

type Report = Record<string, unknown>;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** 1: the development guard read the raw address; the router decodes it. */
async function encodedReset(): Promise<Report> {
  const paths = ['/%73andbox/reset', '/sandbox/%72eset', '/%73%61ndbox/%72eset', '/%73andbox/latency', '/%73andbox/faults'];
  let through = 0;
  for (const target of paths) {
    const answer = await send(target.endsWith('latency') ? 'PUT' : 'POST', target, {
      headers: { host: `localhost:${port}`, origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      body: 'ms=1',
    });
    if (answer.status < 400) through += 1;
  }
  return { attack: '1 percent-encoded development path from a cross-site form', tried: paths.length, through };
}

/** 2: distinct huge addresses, each kept by the attempt limiter. */
async function hugeAddresses(sandbox: SandboxProcess): Promise<Report> {
  const count = Number(argValue('--huge-count', '200'));
  const before = rssMb(sandbox.pid);
  const reached = { reset: 0, login: 0 };
  for (let i = 0; i < count; i += 1) {
    // Just under the general body limit, as the attack that took the process down.
    const email = `${String(i).padStart(6, '0')}${'a'.repeat(1000 * 1024)}@x.test`;
    const route = i % 2 === 0 ? '/auth/reset-password' : '/auth/login';
    const body =
      route === '/auth/login'
        ? { email, password: 'wrong-password-1' }
        : { email, token: '123456', password: 'new-password-123', password_confirmation: 'new-password-123' };
    const answer = await json('POST', route, body, undefined, `127.0.0.${2 + (i % 200)}`);
    // A refusal of the code or password means the address reached the limiter.
    if (answer.status === 401 || (answer.status === 422 && answer.text.includes('invalid_reset_code'))) {
      reached[route === '/auth/login' ? 'login' : 'reset'] += 1;
    }
  }
  await sleep(2000);
  return {
    attack: '2 distinct 1 MB addresses on reset-password and sign-in',
    tried: count,
    through: reached.reset + reached.login,
    rssBeforeMb: before,
    rssAfterMb: rssMb(sandbox.pid),
  };
}

const openFds = (pid: number): number => fs.readdirSync(`/proc/${serverPid(pid)}/fd`).length;

/** 3: connections that send headers, or a body, a byte at a time, never finish and never read. */
async function slowBodies(sandbox: SandboxProcess): Promise<Report> {
  const fdsBefore = openFds(sandbox.pid);
  const count = Number(argValue('--slow-count', '1500'));
  const holdSeconds = Number(argValue('--slow-seconds', '75'));
  const sockets: net.Socket[] = [];
  let open = 0;
  for (let i = 0; i < count; i += 1) {
    const socket = net.connect({ host: '127.0.0.1', port, localAddress: `127.0.1.${1 + (i % 250)}` });
    open += 1;
    socket.on('error', () => undefined);
    socket.on('close', () => (open -= 1));
    socket.write(
      i % 2 === 0
        ? 'POST /api/v1/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{'
        : 'GET /api/v1/health HTTP/1.1\r\nHost: localhost\r\nX-Slow: ',
    );
    sockets.push(socket);
  }
  const trickle = setInterval(() => {
    for (const [i, socket] of sockets.entries()) if (!socket.destroyed) socket.write(i % 2 === 0 ? ' ' : 'a');
  }, 2000);
  const started = Date.now();
  let answeredMeanwhile = 0;
  let probes = 0;
  while (Date.now() - started < holdSeconds * 1000) {
    await sleep(5000);
    probes += 1;
    const answer = await Promise.race([send('GET', '/api/v1/health', { from: '127.0.2.1' }), sleep(3000).then(() => undefined)]);
    if (answer?.status === 200) answeredMeanwhile += 1;
  }
  clearInterval(trickle);
  const stillOpen = open;
  const serverHeld = openFds(sandbox.pid) - fdsBefore;
  const openKinds = { headers: 0, bodies: 0 };
  for (const [i, socket] of sockets.entries()) if (!socket.destroyed && !socket.closed) openKinds[i % 2 === 0 ? 'bodies' : 'headers'] += 1;
  for (const socket of sockets) socket.destroy();
  return {
    attack: `3 slow headers and bodies held for ${holdSeconds} s`,
    tried: count,
    through: stillOpen,
    stillOpen: openKinds,
    serverConnectionsHeld: serverHeld,
    healthAnsweredDuringFlood: `${answeredMeanwhile} of ${probes}`,
  };
}

/** 4: bursts of wrong passwords from other addresses while the owner signs in from hers. */
async function ownerLockout(): Promise<Report> {
  const rounds = Number(argValue('--lockout-rounds', '10'));
  let ownerIn = 0;
  let attackerChecked = 0;
  let attackerTried = 0;
  for (let round = 0; round < rounds; round += 1) {
    const burst = await Promise.all(
      Array.from({ length: 12 }, (_, i) =>
        json('POST', '/auth/login', { email: 'manager@demo.test', password: `wrong-${round}-${i}` }, undefined, `127.0.3.${1 + (round % 5)}`),
      ),
    );
    attackerTried += burst.length;
    attackerChecked += burst.filter((answer) => answer.status === 401).length;
    const owner = await json('POST', '/auth/login', { email: 'manager@demo.test', password: PASSWORD }, undefined, '127.0.4.1');
    if (owner.status === 200) ownerIn += 1;
  }
  return {
    attack: '4 bursts of 12 wrong passwords at the owner, then the owner signs in',
    tried: rounds,
    through: rounds - ownerIn,
    ownerGotIn: `${ownerIn} of ${rounds}`,
    attackerGuessesChecked: `${attackerChecked} of ${attackerTried}`,
  };
}

/** 5: password guesses with a stolen access token. */
async function guessesBehindSession(): Promise<Report> {
  const cashier = await signIn('cashier@demo.test', '127.0.5.1');
  let changeChecked = 0;
  for (let i = 0; i < 60; i += 1) {
    const answer = await json(
      'POST',
      '/auth/change-password',
      { current_password: `guess-${i}`, password: 'taken-over-123', password_confirmation: 'taken-over-123' },
      cashier,
      '127.0.5.1',
    );
    if (answer.status === 422 && answer.text.includes('auth.invalid_password')) changeChecked += 1;
  }
  const totp = await signInMfa();
  let disableChecked = 0;
  for (let i = 0; i < 30; i += 1) {
    const answer = await json('POST', '/auth/mfa/disable', { password: `guess-${i}` }, totp, '127.0.5.2');
    if (answer.status === 422 && answer.text.includes('auth.invalid_password')) disableChecked += 1;
  }
  return { attack: '5 password guesses behind a session (change-password 60, mfa/disable 30)', tried: 90, through: changeChecked + disableChecked, changeChecked, disableChecked };
}

async function signInMfa(): Promise<string> {
  const { totpCode } = await import(path.join(REPO_ROOT, 'sandbox', 'src', 'totp.ts'));
  const secret = process.env.SANDBOX_MFA_SECRET ?? 'KESTROVANTDEMOMFASECRETKEY234567';
  const answer = await json(
    'POST',
    '/auth/login',
    { email: 'mfa@demo.test', password: PASSWORD, otp: (totpCode as (s: string) => string)(secret) },
    undefined,
    '127.0.5.2',
  );
  return (JSON.parse(answer.text) as { data: { access_token: string } }).data.access_token;
}

/** 6: registrations in bulk, a huge name, and the "already registered" question asked over and over. */
async function registration(): Promise<Report> {
  const base = {
    business_type: 'individual',
    industry: 'food',
    business_category: 'restaurant',
    country: 'MX',
    currency: 'MXN',
    first_names: 'Ana',
    last_name_paternal: 'López',
    gender: 'female',
    birthdate: '1990-01-01T00:00:00.000',
    birthplace: 'CDMX',
    password: 'new-password-123',
    terms_accepted: true,
  };
  const catalog = JSON.parse((await send('GET', '/api/v1/catalogs/business')).text) as {
    data: { industries: { key: string; giros: { key: string }[] }[] };
  };
  const industry = catalog.data.industries[0];
  Object.assign(base, { industry: industry.key, business_category: industry.giros[0].key });
  const count = Number(argValue('--register-count', '100'));
  const created = await Promise.all(
    Array.from({ length: count }, (_, i) =>
      json('POST', '/auth/register', { ...base, business_name: `Tienda ${i}`, email: `bulk${i}@x.test` }, undefined, '127.0.6.1'),
    ),
  );
  const huge = await json(
    'POST',
    '/auth/register',
    { ...base, business_name: 'Grande', first_names: 'x'.repeat(900 * 1024), email: 'huge@x.test' },
    undefined,
    '127.0.6.2',
  );
  let answered = 0;
  const asks = 100;
  for (let i = 0; i < asks; i += 1) {
    const answer = await json('POST', '/auth/register/validate', { ...base, step: 3, business_name: 'x', email: i % 2 ? 'admin@demo.test' : `nobody${i}@x.test` }, undefined, '127.0.6.3');
    if (answer.status === 200 || answer.text.includes('already registered')) answered += 1;
  }
  const made = created.filter((answer) => answer.status === 201).length;
  return {
    attack: `6 registration: ${count} accounts from one address, a 900 KB name, ${asks} "is it registered" checks`,
    tried: count + 1 + asks,
    through: made + (huge.status === 201 ? 1 : 0) + answered,
    accountsCreated: `${made} of ${count}`,
    hugeNameStored: huge.status === 201,
    registeredChecksAnswered: `${answered} of ${asks}`,
  };
}

/** A real PNG with a private chunk of `size` bytes after its header. */
function bigPng(size: number): Buffer {
  const png = fs.readFileSync(path.join(REPO_ROOT, 'sandbox', 'test', 'fixtures', 'photo.png'));
  const afterHeader = 8 + 8 + png.readUInt32BE(8) + 4;
  const type = Buffer.from('prVt', 'latin1');
  const data = Buffer.alloc(size, 7);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(size);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([type, data])));
  return Buffer.concat([png.subarray(0, afterHeader), length, type, data, crc, png.subarray(afterHeader)]);
}

function multipart(filename: string, content: Buffer): { headers: Record<string, string>; body: Buffer } {
  const boundary = 'probe-boundary-7f3a';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${filename}"\r\nContent-Type: image/png\r\n\r\n`;
  return {
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat([Buffer.from(head, 'utf8'), content, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}

const keptControls = (name: string): boolean => name.includes('\u202e') || name.includes(String.fromCharCode(7));

/** 7: the smaller ones. */
async function smaller(): Promise<Report> {
  const noHost = await new Promise<string>((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write('GET /api/v1/health HTTP/1.1\r\n\r\n'));
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString('latin1')));
    socket.on('close', () => resolve(text));
    socket.on('error', () => resolve(text));
    setTimeout(() => socket.destroy(), 3000);
  });
  const admin = await signIn('admin@demo.test', '127.0.7.1');
  const quoted = await json('PUT', '/reports/recipients', { emails: ['<img src=x onerror=alert(1)>'] }, admin);
  const cacheable = [];
  for (const target of ['/api/v1/%61uth/me', '/api/v1/auth/%6de', '/sandbox/outbox.json', '/sandbox/outbox']) {
    const answer = await send('GET', target, { headers: { host: `localhost:${port}`, authorization: `Bearer ${admin}` } });
    if (!String(answer.headers['cache-control'] ?? '').includes('no-store')) cacheable.push(target);
  }
  const disputes = JSON.parse((await send('GET', '/api/v1/disputes?status=needs_response', { headers: { authorization: `Bearer ${admin}` } })).text) as {
    data: { id: string }[];
  };
  const file = bigPng(Number(argValue('--evidence-mb', '4')) * 1024 * 1024);
  let stored = 0;
  const uploads = Number(argValue('--evidence-count', '40'));
  for (let i = 0; i < uploads; i += 1) {
    const form = multipart(`scan-${i}.png`, file);
    const answer = await send('POST', `/api/v1/disputes/${disputes.data[0].id}/evidence`, {
      headers: { ...form.headers, authorization: `Bearer ${admin}` },
      body: form.body,
    });
    if (answer.status === 201) stored += 1;
  }
  const smallPng = bigPng(16);
  const bidiForm = multipart('invoice\u202Egnp.exe\u0007.png', smallPng);
  const bidi = await send('POST', `/api/v1/disputes/${disputes.data[1]?.id ?? disputes.data[0].id}/evidence`, {
    headers: { ...bidiForm.headers, authorization: `Bearer ${admin}` },
    body: bidiForm.body,
  });
  const storedName = (JSON.parse(bidi.text) as { data?: { filename?: string } }).data?.filename ?? '';
  const noHostInEnvelope = /\r\n\r\n\{"errors":\[/.test(noHost);
  const through =
    (noHostInEnvelope ? 0 : 1) + (quoted.text.includes('onerror') ? 1 : 0) + cacheable.length + (stored > 20 ? 1 : 0) + (keptControls(storedName) ? 1 : 0);
  return {
    attack: '7 smaller: no Host, quoted address, cacheable answers, evidence quota, control characters in names',
    tried: 8,
    through,
    noHostAnswer: noHost.split('\r\n')[0] + (noHostInEnvelope ? ' (envelope)' : ' (no envelope)'),
    recipientsQuotesAddress: quoted.text.includes('onerror'),
    withoutNoStore: cacheable,
    evidenceStored: `${stored} of ${uploads} files of ${file.length >> 20} MiB on one dispute`,
    controlCharactersKept: keptControls(storedName),
  };
}

async function main(): Promise<void> {
  port = Number(argValue('--port', '8905'));
  const root = argValue('--root', REPO_ROOT)!;
  const label = argValue('--label', root === REPO_ROOT ? 'current' : root)!;
  const only = new Set((argValue('--only', '1,2,3,4,5,6,7') ?? '').split(',').map(Number));
  const attacks: [number, (sandbox: SandboxProcess) => Promise<Report>][] = [
    [1, encodedReset],
    [2, hugeAddresses],
    [3, slowBodies],
    [4, ownerLockout],
    [5, guessesBehindSession],
    [6, registration],
    [7, smaller],
  ];
  for (const [n, attack] of attacks) {
    if (!only.has(n)) continue;
    // A fresh process for each, so one attack's counters do not decide the next one's figures.
    const sandbox = await startSandboxProcess({ root, port });
    try {
      process.stdout.write(`${JSON.stringify({ label, ...(await attack(sandbox)) })}\n`);
    } catch (error) {
      process.stdout.write(`${JSON.stringify({ label, attack: n, failed: String(error) })}\n`);
    } finally {
      await sandbox.stop();
    }
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});

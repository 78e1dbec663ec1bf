/*
 * Writes a small web build to a temporary directory, serves it with a sandbox and checks the
 * headers and bytes that come back. The build is written while the module loads, before beforeAll
 * starts the server on it. Requests go through Node's http module rather than fetch, so compressed
 * bodies arrive as sent and can be compared with the files on disk. The cases cover security
 * headers, caching, the choice between compressed copies, and the rule that tells hashed file
 * names from plain ones.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gzipSync, gunzipSync } from 'node:zlib';

import { createSandbox, type Sandbox } from '../src/server';
import { IMMUTABLE, isContentHashed } from '../src/web';
import { PASSWORD } from './helpers';

const BUNDLE = '_expo/static/js/web/index-0f3c2a9d8e7b6a5c4d3e2f1a0b9c8d7e.js';
const FONT = 'assets/node_modules/@expo/vector-icons/Fonts/MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf';
const INDEX = `<!DOCTYPE html><html><head><title>Kestrovant</title></head><body><div id="root"></div><script src="/${BUNDLE}" defer></script></body></html>`;
const CHUNK = '_expo/static/js/web/reports-5b1c9d8e7f6a5b4c3d2e1f0a9b8c7d6e.js';
/**
 * Each line has 67 characters, so 200 of them make 13,400 bytes: small size cannot explain a file
 * that is sent uncompressed. The chunk uses another letter, so that the two cannot be mistaken for
 * each other.
 */
const bundleText = `console.log(${JSON.stringify('x'.repeat(50))});\n`.repeat(200);
const chunkText = `console.log(${JSON.stringify('y'.repeat(50))});\n`.repeat(200);

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-web-headers-'));
for (const [file, content] of [
  ['index.html', INDEX],
  [BUNDLE, bundleText],
  // The export's own copies, as scripts/precompress.mjs writes them.
  [`${BUNDLE}.br`, brotliCompressSync(bundleText)],
  [`${BUNDLE}.gz`, gzipSync(bundleText)],
  ['index.html.br', brotliCompressSync(INDEX)],
  // A chunk exported without copies.
  [CHUNK, chunkText],
  [FONT, Buffer.alloc(4096, 7)],
  ['favicon.ico', Buffer.alloc(300, 1)],
] as const) {
  // The bundle and the font lie several directories deep, and writeFileSync does not create
  // parents.
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), content);
}

let sandbox: Sandbox;
beforeAll(async () => {
  // The API origin set here has to turn up in connect-src below, or the app could not call an API
  // on another host.
  sandbox = await createSandbox({ webRoot: dir, settings: { passwordHashCost: 10, apiOrigin: 'https://api.kestrovant.example' } });
});
afterAll(async () => {
  // The server is closed first, so it is not serving from the directory while that is deleted.
  await sandbox.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/** Without fetch's own decompression, so the encoding on the wire can be seen. */
function get(pathName: string, headers: Record<string, string> = {}, method = 'GET', body?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${sandbox.url}${pathName}`, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, bytes: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Splits a policy into names and sources: "img-src 'self' data:" becomes the key img-src with the
 * list 'self' and data:. The empty piece after a closing semicolon is filtered out, and no header
 * gives an empty object.
 */
function directives(header: string | undefined): Record<string, string[]> {
  return Object.fromEntries(
    (header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

/**
 * A function, because the case tables are built before the sandbox has started and has a URL.
 */
const login = () =>
  get('/api/v1/auth/login', { 'content-type': 'application/json' }, 'POST', JSON.stringify({ email: 'admin@demo.test', password: PASSWORD }));

describe('security headers', () => {
  it.each([
    ['the app', () => get('/')],
    ['the bundle', () => get(`/${BUNDLE}`)],
    ['a sign-in', login],
    ['an API error', () => get('/api/v1/payments')],
  ])('are on %s', async (_case, request) => {
    const answer = await request();
    expect(answer.status).toBeLessThan(500);
    // Further directives are tolerated, but each list named here must match in full, so an extra
    // source in script-src fails.
    expect(directives(String(answer.headers['content-security-policy']))).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'", 'https://api.kestrovant.example'],
      'object-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'DENY',
    });
    // The sandbox is reached over plain HTTP, where browsers ignore this header.
    expect(answer.headers['strict-transport-security']).toBeUndefined();
  });

  it('keep every /auth answer out of caches, the failures too', async () => {
    const signedIn = await login();
    const refused = await get('/api/v1/auth/refresh', { 'content-type': 'application/json' }, 'POST', '{"refresh_token":"kvr_x"}');
    expect([signedIn.status, signedIn.headers['cache-control']]).toEqual([200, 'no-store']);
    expect([refused.status, refused.headers['cache-control']]).toEqual([401, 'no-store']);
    // The counterpart: a public answer outside /auth carries no such header, so no-store is not
    // simply put on everything.
    expect((await get('/api/v1/app-config')).headers['cache-control']).toBeUndefined();
  });

  // %61 is an a and %70 is a p, so both addresses reach /auth routes once decoded. A rule that
  // looked for /auth/ in the raw address would miss the first of them.
  it.each([
    ['a sign-in by a spelling of its own', '/api/v1/%61uth/login', 'POST'],
    ['the profile the same way', '/api/v1/auth/%70rofile', 'GET'],
    ['the outbox with its reset codes', '/sandbox/outbox.json', 'GET'],
    ['the outbox page', '/sandbox/outbox', 'GET'],
  ])('keep %s out of caches', async (_case, pathName, method) => {
    const body = method === 'POST' ? JSON.stringify({ email: 'admin@demo.test', password: PASSWORD }) : undefined;
    const answer = await get(pathName, { 'content-type': 'application/json' }, method, body);
    expect(answer.status).toBeLessThan(500);
    expect(answer.headers['cache-control']).toBe('no-store');
  });
});

describe('the web build', () => {
  // A hashed name changes with its content, so such a file can be cached for good. The index and
  // the icon keep their names, and no-cache makes the browser ask again before it uses its copy.
  it.each([
    ['the index', '/', 'no-cache'],
    ['an app address', '/settings/profile', 'no-cache'],
    ['the bundle', `/${BUNDLE}`, IMMUTABLE],
    ['a font with its hash', `/${FONT}`, IMMUTABLE],
    ['a file without a hash', '/favicon.ico', 'no-cache'],
  ])('serves %s (%s) with Cache-Control %s', async (_case, pathName, cacheControl) => {
    const answer = await get(pathName);
    expect([answer.status, answer.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  // Each row pairs what the browser accepts with the file that must be sent and the function that
  // unpacks it. With both br and gzip accepted, brotli is expected.
  it.each([
    ["the export's brotli copy", 'br, gzip', 'br', `${BUNDLE}.br`, brotliDecompressSync],
    ["the export's gzip copy", 'gzip, deflate', 'gzip', `${BUNDLE}.gz`, gunzipSync],
    ['the file itself', 'identity', undefined, BUNDLE, (bytes: Buffer) => bytes],
  ])('sends %s when the browser accepts %s', async (_case, accept, encoding, file, decode) => {
    const answer = await get(`/${BUNDLE}`, { 'accept-encoding': accept });
    expect(answer.headers).toMatchObject({ 'cache-control': IMMUTABLE, 'content-type': expect.stringMatching(/javascript/) });
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Tells shared caches to keep the variants apart; otherwise a brotli body could be handed to a
    // client that asked for identity.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
    // Equality with the file on disk shows that the stored copy was sent, not one compressed for
    // this request.
    expect(answer.bytes.equals(fs.readFileSync(path.join(dir, file)))).toBe(true);
    expect(decode(answer.bytes).toString('utf8')).toBe(bundleText);
  });

  // Both addresses give the same index, so the fallback for app addresses must choose the
  // compressed copy as well.
  it.each([
    ['the index', '/'],
    ['an app address', '/settings/profile'],
  ])("sends %s from the export's brotli copy", async (_case, pathName) => {
    const answer = await get(pathName, { 'accept-encoding': 'br, gzip' });
    expect([answer.status, answer.headers['content-encoding'], answer.headers['cache-control']]).toEqual([200, 'br', 'no-cache']);
    expect(brotliDecompressSync(answer.bytes).toString('utf8')).toBe(INDEX);
  });

  it('compresses no file of the build per request: one without copies goes as it is', async () => {
    // The browser accepts both encodings and the chunk is large and repetitive, so the plain
    // answer comes from the lack of copies alone.
    const answer = await get(`/${CHUNK}`, { 'accept-encoding': 'br, gzip' });
    expect([answer.status, answer.headers['content-encoding'], answer.headers['cache-control']]).toEqual([200, undefined, IMMUTABLE]);
    expect(answer.bytes.toString('utf8')).toBe(chunkText);
  });

  it('leaves API answers uncompressed', async () => {
    const token = (JSON.parse((await login()).bytes.toString('utf8')) as { data: { access_token: string } }).data.access_token;
    const answer = await get('/api/v1/payments', { 'accept-encoding': 'br, gzip', authorization: `Bearer ${token}` });
    // Makes sure that the answer is big enough to be worth compressing, so the check after it
    // means something.
    expect(answer.bytes.length).toBeGreaterThan(1024);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it('answers a revalidation of the index with 304', async () => {
    const first = await get('/');
    // Sends back the tag of the first answer, as a browser does with a no-cache file; a 304 saves
    // sending the body again.
    const again = await get('/', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
  });

  it.each([
    ['_expo/static/js/web/index-ccea0a8031b244425b84068e20b3a7a5.js', true],
    ['assets/x/MaterialCommunityIcons.6e435534bd35da5fef04168860a9b8fa.ttf', true],
    ['assets/x/close-icon.808e1b1b9b53114ec2838071a7e6daa7@3x.png', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['icons/icon-512.png', false],
    ['manifest.webmanifest', false],
  ])('takes %s for content-hashed: %s', (file, hashed) => {
    expect(isContentHashed(file)).toBe(hashed);
  });
});

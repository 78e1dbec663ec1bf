/*
 * Sends malformed requests to a running sandbox and checks that each is refused with the expected
 * status, error code and security headers, and with an unchanged database fingerprint. The table
 * rows go through a raw socket, and their answers are parsed by hand. One harness, one admin token
 * and one dispute id are made before the tests and shared by them. A second group pins the nesting
 * limit from both sides and checks the depth measure behind it.
 */
import net from 'node:net';

import { jsonDepth } from '../src/http/body_parsers';
import { fingerprint, list, LUNA, startHarness, str, type Harness } from './helpers';

/**
 * Jest builds the it.each table before beforeAll runs, so these three are still unset at that
 * point. Read them only inside functions, as the rows and multipartHead do.
 */
let h: Harness;
let admin: string;
let dispute: string;

beforeAll(async () => {
  h = await startHarness();
  admin = await h.token('admin@demo.test');
  dispute = str(list((await h.call('GET', '/disputes?status=needs_response', { token: admin })).body.data)[0].id);
});
afterAll(() => h.sandbox.close());

interface RawAnswer {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/** One request written byte for byte, for what fetch refuses to send (cut bodies, raw paths). */
function rawRequest(head: string, body = '', declaredLength = Buffer.byteLength(body), host: string | null = '127.0.0.1'): Promise<RawAnswer> {
  const { port } = new URL(h.sandbox.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      const hostLine = host === null ? '' : `\r\nHost: ${host}`;
      // The head arrives without a trailing line break, so the optional Host line brings its own
      // in front. Connection: close makes the server end the socket, which gives done its last
      // chance to run.
      socket.write(`${head}${hostLine}\r\nContent-Length: ${declaredLength}\r\nConnection: close\r\n\r\n${body}`);
      // A body shorter than announced: the client gives up half-way.
      if (declaredLength > Buffer.byteLength(body)) socket.end();
    });
    let text = '';
    const done = () => {
      // Only the first blank line separates head from body; later ones belong to the body and are
      // put back by the join.
      const [top, ...rest] = text.split('\r\n\r\n');
      const [statusLine, ...headerLines] = top.split('\r\n');
      const headers = Object.fromEntries(
        headerLines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]),
      );
      const body = rest.join('\r\n\r\n');
      // Measured in bytes, as Content-Length is: "é" is one character but two bytes. False means
      // more chunks are needed, and the data handler tries again on the next one.
      if (Buffer.byteLength(body) < Number(headers['content-length'] ?? 0)) return false;
      socket.destroy();
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
      return true;
    };
    socket.on('data', (chunk: Buffer) => {
      text += chunk.toString('utf8');
      if (text.includes('\r\n\r\n')) done();
    });
    socket.on('error', reject);
    // If the answer was already complete, done is true here and nothing is rejected. Otherwise the
    // test fails with the partial text instead of waiting for its timeout.
    socket.on('end', () => done() || reject(new Error(`answer cut short: ${text}`)));
  });
}

const multipartHead = (contentType: string) =>
  `POST /api/v1/disputes/${dispute}/evidence HTTP/1.1\r\nAuthorization: Bearer ${admin}\r\nContent-Type: ${contentType}`;
/**
 * Has no closing --XX-- line. Sent with its true length it is a body that never closes; announced
 * 500 bytes longer it is an upload cut short.
 */
const part = '--XX\r\nContent-Disposition: form-data; name="file"; filename="receipt.pdf"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.4\n';

const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
/**
 * Splices the metadata in as raw JSON text. The surrounding object adds a level, so nested(31)
 * makes a body 32 levels deep.
 */
const chargeWith = (metadata: string) => `{"amount_cents": 1000, "currency": "MXN", "channel": "manual", "metadata": ${metadata}}`;
const longId = 'p'.repeat(150);

/**
 * Title, sender, expected status, expected error code and, optionally, request text that must not
 * appear in the answer.
 */
type Case = [string, () => Promise<RawAnswer>, number, string, string?];

/**
 * The rows for bad paths, the unknown endpoint and the missing Host carry no Authorization header
 * yet expect 400, 404 or 414, so those refusals must come before any sign-in check.
 */
const cases: Case[] = [
  ['a bad percent-encoding under the API', () => rawRequest('GET /api/v1/payments/%E0%A4%A HTTP/1.1'), 400, 'request.bad_url', '%E0%A4%A'],
  ['a bad percent-encoding outside it', () => rawRequest('GET /%zz-page HTTP/1.1'), 400, 'request.bad_url', '%zz-page'],
  ['a path id over 100 characters', () => rawRequest(`POST /api/v1/payments/${longId}/refunds HTTP/1.1`), 414, 'request.address_too_long', longId],
  ['multipart without a boundary', () => rawRequest(multipartHead('multipart/form-data'), part), 400, 'request.malformed_multipart'],
  ['a multipart upload cut short', () => rawRequest(multipartHead('multipart/form-data; boundary=XX'), part, part.length + 500), 400, 'request.invalid'],
  ['a multipart body that never closes', () => rawRequest(multipartHead('multipart/form-data; boundary=XX'), part), 400, 'request.malformed_multipart'],
  [
    'metadata nested 5,000 deep',
    () => rawRequest(`POST /api/v1/payments HTTP/1.1\r\nAuthorization: Bearer ${admin}\r\nContent-Type: application/json`, chargeWith(nested(5000))),
    422,
    'validation.too_deep',
  ],
  ['a repeated merchant_id', () => rawRequest(`GET /api/v1/payments?merchant_id=${LUNA}&merchant_id=mch_cafe_aurora HTTP/1.1\r\nAuthorization: Bearer ${admin}`), 422, 'validation.invalid'],
  ['a bracketed merchant_id', () => rawRequest(`GET /api/v1/payments?merchant_id[]=${LUNA} HTTP/1.1\r\nAuthorization: Bearer ${admin}`), 422, 'validation.invalid'],
  ['an unknown endpoint', () => rawRequest('GET /api/v1/no-such-thing-here HTTP/1.1'), 404, 'route.not_found', 'no-such-thing-here'],
  ['a request without Host', () => rawRequest('GET /api/v1/health HTTP/1.1', '', 0, null), 400, 'request.no_host'],
  ['a development page without Host', () => rawRequest('POST /sandbox/reset HTTP/1.1\r\nContent-Type: application/json', '{}', 2, null), 400, 'request.no_host'],
];

describe('the envelope everywhere', () => {
  // Rest parameters: a row without `echo` must not leave Jest a parameter to take for `done`.
  it.each(cases)('answers %s with a 4xx in the envelope, echoing nothing and changing nothing', async (...row: Case) => {
    const [, send, status, code, echo] = row;
    const before = fingerprint(h.sandbox.context.db);
    const answer = await send();
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toContain('application/json');
    const body = JSON.parse(answer.body) as { errors: { code: string; message: string }[] };
    expect(body.errors[0].code).toBe(code);
    expect(typeof body.errors[0].message).toBe('string');
    if (echo) expect(answer.body).not.toContain(echo);
    // Answers made before any route ran carry the same headers as every other.
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(fingerprint(h.sandbox.context.db)).toBe(before);
  });

  it('takes a body nested 32 levels and refuses 33', async () => {
    const charge = (depth: number) => h.call('POST', '/payments', { token: admin, rawBody: chargeWith(nested(depth)) });
    // The body object itself is the first level.
    const taken = await charge(31);
    expect(taken.status).toBe(201);
    const stored = h.sandbox.context.db.prepare('SELECT metadata FROM payments WHERE id = ?').get(str(taken.body.data.id)) as {
      metadata: string;
    };
    // Still 31 after storage, so accepted metadata was not flattened or trimmed on its way to the
    // database.
    expect(jsonDepth(JSON.parse(stored.metadata))).toBe(31);
    expect((await charge(32)).status).toBe(422);
  });

  // Scalars count 0 and each array or object around them adds 1. In the third row that is array,
  // object, array, object, empty object: 5. Siblings do not add up, so a thousand of them stay at
  // 2.
  it.each([
    ['a number', 7, 0],
    ['an empty object', {}, 1],
    ['objects in arrays', [{ a: [1, { b: {} }] }], 5],
    ['a wide, shallow value', Array.from({ length: 1000 }, () => ({ x: 1 })), 2],
  ])('measures the depth of %s', (_case, value, depth) => {
    expect(jsonDepth(value)).toBe(depth);
  });
});

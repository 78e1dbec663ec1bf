/**
 * @jest-environment node
 */
import { execFile, execFileSync } from 'child_process';
import fs from 'fs';
import https from 'https';
import os from 'os';
import path from 'path';
import { promisify } from 'util';

import axios, { type AxiosError } from 'axios';

import { applyCertificatePinning as onNative } from './certificate_pinning.native';
// The Node variant by name: this project resolves modules as for iOS, which would pick the
// `.native.ts` one.
import { applyCertificatePinning } from './certificate_pinning.node';
import { applyCertificatePinning as onWeb } from './certificate_pinning.web';

/**
 * Working directory of the child process below: code passed with `-e` resolves `axios`, and
 * `--import` resolves `tsx`, from there.
 */
const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');
// Certificate verification failures, as opposed to a server that is simply not there.
const UNTRUSTED = [
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
];

/**
 * Filled in by beforeAll, which runs after the test tables have been built. Rows that need these
 * values therefore hold functions, called inside the test; a plain `[testAuthority]` in a row
 * would capture undefined.
 */
let dir: string;
let testAuthority: string;
let otherAuthority: string;
let server: https.Server;
let url: string;
/**
 * Requests that got as far as the handler; a failed TLS handshake leaves it unchanged.
 */
let hits = 0;

/** Runs one openssl command, given as words without spaces of their own. */
function openssl(command: string): void {
  try {
    // No shell is involved. Splitting on any whitespace lets a command span several lines, but an
    // argument containing a space would be torn apart.
    execFileSync('openssl', command.trim().split(/\s+/), { cwd: dir, stdio: 'pipe' });
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    throw missing ? new Error('this test makes its certificates with the openssl CLI; install it') : error;
  }
}

/**
 * `-nodes` leaves the private key unencrypted, so openssl does not stop to ask for a passphrase.
 */
const NEW_KEY = '-newkey ec -pkeyopt ec_paramgen_curve:P-256 -nodes';

/** A fresh CA; returns its certificate as PEM and leaves `<name>.key` in `dir`. */
function makeAuthority(name: string): string {
  openssl(`req -x509 ${NEW_KEY} -keyout ${name}.key -out ${name}.pem -days 2 -subj /CN=kv-${name}
    -addext basicConstraints=critical,CA:TRUE -addext keyUsage=critical,keyCertSign,cRLSign`);
  return fs.readFileSync(path.join(dir, `${name}.pem`), 'utf8');
}

/** A certificate for 127.0.0.1 issued by the authority `name`. */
function issueServerCertificate(name: string): { key: Buffer; cert: Buffer } {
  // The client connects by IP address, which Node matches against the IP entries of
  // subjectAltName, not the common name. The extensions go in a file because they are added at
  // signing time.
  fs.writeFileSync(path.join(dir, 'server.ext'), 'subjectAltName=IP:127.0.0.1\nbasicConstraints=CA:FALSE\n');
  openssl(`req ${NEW_KEY} -keyout server.key -out server.csr -subj /CN=127.0.0.1`);
  openssl(`x509 -req -in server.csr -CA ${name}.pem -CAkey ${name}.key -CAcreateserial -days 2
    -extfile server.ext -out server.pem`);
  return {
    key: fs.readFileSync(path.join(dir, 'server.key')),
    cert: fs.readFileSync(path.join(dir, 'server.pem')),
  };
}

/** A client as the app builds it: a base URL elsewhere, the test server by absolute URL. */
function pinnedClient(roots?: readonly string[]) {
  const client = axios.create({ baseURL: 'https://api.kestrovant.invalid/api/v1' });
  // Undefined `roots` selects the default parameter, the built-in roots, whereas an empty list is
  // passed on and rejected.
  applyCertificatePinning(client, roots);
  return client;
}

/**
 * Turns the outcome round: resolves with the axios error of a failed request and throws if the
 * request succeeds. Errors of another kind are rethrown, so a mistake in the test is not taken for
 * a refusal.
 */
async function refusal(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    if (axios.isAxiosError(error)) return error;
    throw error;
  }
  throw new Error('the request reached the server');
}

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-trust-'));
  testAuthority = makeAuthority('test-authority');
  otherAuthority = makeAuthority('other-authority');
  server = https.createServer(issueServerCertificate('test-authority'), (_request, response) => {
    hits += 1;
    response.setHeader('content-type', 'application/json');
    response.end('{"ok":true}');
  });
  // Port 0 lets the OS choose a free port, read back below to build the URL.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no port');
  url = `https://127.0.0.1:${address.port}/ping`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('applyCertificatePinning on Node', () => {
  it.each([
    ['the test authority', () => [testAuthority]],
    ['a set that includes the test authority', () => [otherAuthority, testAuthority]],
  ])('reaches a server issued under %s', async (_label, roots) => {
    const response = await pinnedClient(roots()).get(url);
    expect(response.data).toEqual({ ok: true });
  });

  it.each([
    ['the built-in roots', () => undefined],
    ['another authority only', () => [otherAuthority]],
  ])('refuses a server not issued under %s, before any request is sent', async (_label, roots) => {
    // Earlier tests may already have raised the counter, so it is compared with its value just
    // before this request.
    const before = hits;
    const error = await refusal(pinnedClient(roots()).get(url));
    expect(error.response).toBeUndefined();
    expect(UNTRUSTED).toContain(error.code);
    expect(hits).toBe(before);
  });

  // Process-wide TLS settings are read from the real environment, so these run in a child
  // process; in it only the client without pinning reaches the server.
  it.each([
    [
      'a default store that also trusts the test authority',
      () => ({ NODE_EXTRA_CA_CERTS: path.join(dir, 'test-authority.pem') }),
    ],
    ['NODE_TLS_REJECT_UNAUTHORIZED=0', () => ({ NODE_TLS_REJECT_UNAUTHORIZED: '0' })],
  ])('is not widened by %s', async (_label, env) => {
    // With `-e` there is no script path, so process.argv[1] is the URL. `outcome` turns success
    // and failure alike into a string, which keeps Promise.all from rejecting and lets both
    // results be printed as one JSON array.
    const probe = `
      const axios = require('axios');
      const { applyCertificatePinning } = require(${JSON.stringify(path.join(__dirname, 'certificate_pinning'))});
      const pinned = axios.create();
      applyCertificatePinning(pinned);
      const outcome = (request) => request.then(() => 'reached', (error) => error.code);
      Promise.all([outcome(axios.get(process.argv[1])), outcome(pinned.get(process.argv[1]))])
        .then((outcomes) => process.stdout.write(JSON.stringify(outcomes)));
    `;
    // The row's variables are spread last and so win over inherited ones.
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', '-e', probe, url], {
      cwd: REPO_ROOT,
      env: { ...process.env, ...env() },
    });
    const [unpinned, pinned] = JSON.parse(stdout) as string[];
    // Proves the setting took effect: if the plain client failed too, the pinned client's refusal
    // would show nothing.
    expect(unpinned).toBe('reached');
    expect(UNTRUSTED).toContain(pinned);
  });

  it.each([
    ['no roots', [], /no trust roots/],
    [
      'a root that is not a certificate',
      ['-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n'],
      /./,
    ],
  ])('rejects %s when applied, not on the first request', (_label, roots, message) => {
    // No request is made here, so the error can only come from building the client. The malformed
    // root accepts any message text, as the wording comes from the certificate parser.
    expect(() => pinnedClient(roots)).toThrow(message);
  });
});

describe.each([
  ['native', onNative],
  ['web', onWeb],
])('applyCertificatePinning on %s', (_platform, apply) => {
  it('leaves the platform in charge of the client', () => {
    const client = axios.create();
    apply(client);
    expect(client.defaults.httpsAgent).toBeUndefined();
  });

  it('refuses roots given in code rather than ignoring them', () => {
    // An explicit list throws even though the same call without roots succeeds above.
    expect(() => apply(axios.create(), [testAuthority])).toThrow(/fixed by/);
  });
});

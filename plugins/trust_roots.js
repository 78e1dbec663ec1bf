// The roots the app trusts, shared by the Android and iOS config plugins.
// KV_TRUST_ROOTS (PEM file paths, separated like PATH) replaces the built-in set for a
// staging service or a test authority; there is no way to add to the built-in set.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const BUILT_IN_ROOTS_DIR = path.join(__dirname, '..', 'src', 'core', 'api', 'trust_roots');

/** In the order the app installs them: RSA, RSA, ECDSA P-384. */
const BUILT_IN_ROOT_FILES = ['isrg_root_x1.pem', 'amazon_root_ca_1.pem', 'isrg_root_x2.pem'];

const PEM_BLOCK = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/**
 * The certificates of a PEM text, each as its own PEM block; text around them is dropped.
 * @param {string} text
 * @param {string} source named in the error
 * @returns {string[]}
 */
function certificatesIn(text, source) {
  const blocks = text.match(PEM_BLOCK) ?? [];
  if (blocks.length === 0) throw new Error(`${source}: no PEM certificate found`);
  for (const block of blocks) {
    try {
      new crypto.X509Certificate(block);
    } catch (error) {
      throw new Error(`${source}: unreadable certificate (${error.message})`);
    }
  }
  return blocks.map((block) => `${block}\n`);
}

/**
 * @typedef {{ name: string, pem: string }} TrustRoot
 * `name` is the file's base name without extension; `pem` holds one or more certificates.
 */

/**
 * @param {string} file
 * @returns {TrustRoot}
 */
function readRoot(file) {
  const pem = certificatesIn(fs.readFileSync(file, 'utf8'), file).join('');
  return { name: path.basename(file, path.extname(file)), pem };
}

/**
 * The roots a build pins: those named by KV_TRUST_ROOTS (relative paths from the project
 * root) when it is set, else the built-in three.
 * @param {{ env?: Record<string, string | undefined>, projectRoot: string }} options
 * @returns {TrustRoot[]}
 */
function resolveTrustRoots({ env = process.env, projectRoot }) {
  const setting = env.KV_TRUST_ROOTS;
  if (setting === undefined) {
    return BUILT_IN_ROOT_FILES.map((file) => readRoot(path.join(BUILT_IN_ROOTS_DIR, file)));
  }
  const files = setting
    .split(path.delimiter)
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  // An empty setting would leave the app trusting nothing; say so at build time.
  if (files.length === 0) throw new Error('KV_TRUST_ROOTS is set but names no PEM file');
  return files.map((file) => readRoot(path.resolve(projectRoot, file)));
}

/**
 * Base64 of the SHA-256 of the DER SubjectPublicKeyInfo: the identity iOS pins.
 * @param {string} pem one certificate
 * @returns {string}
 */
function spkiSha256Base64(pem) {
  const spki = new crypto.X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' });
  return crypto.createHash('sha256').update(spki).digest('base64');
}

/**
 * The text of src/core/api/trust_roots.ts for the built-in PEM files. Bundles cannot read
 * .pem files, so the app carries them as strings; `node plugins/trust_roots.js` rewrites it.
 * @returns {string}
 */
function trustRootsModuleSource() {
  const names = BUILT_IN_ROOT_FILES.map((file) => path.basename(file, '.pem').toUpperCase());
  const constants = BUILT_IN_ROOT_FILES.map((file, index) => {
    const pem = fs.readFileSync(path.join(BUILT_IN_ROOTS_DIR, file), 'utf8');
    return `export const ${names[index]} = \`${pem}\`;\n`;
  });
  return [
    '// Generated once from trust_roots/*.pem (the bundler cannot read .pem files at run time);',
    '// trust_roots.test.ts keeps the two equal.',
    '',
    ...constants,
    '/** The pinned roots, in the order they are installed: RSA, RSA, ECDSA P-384. */',
    `export const BUILT_IN_TRUST_ROOTS: readonly string[] = [${names.join(', ')}];`,
    '',
  ].join('\n');
}

/**
 * The host a build pins, from its service base URL; null for the plain-HTTP local service of a
 * development build (`allowHttp`), which is not pinned. A release build must name an https URL.
 * @param {string | undefined} baseUrl
 * @param {boolean} allowHttp
 * @param {string} plugin named in the error
 * @returns {string | null}
 */
function pinnedServiceHost(baseUrl, allowHttp, plugin) {
  if (!baseUrl) throw new Error(`${plugin}: set EXPO_PUBLIC_API_BASE_URL or the apiBaseUrl option`);
  const url = new URL(baseUrl);
  if (url.protocol === 'https:') return url.hostname;
  if (allowHttp) return null;
  // TLS pinning cannot cover a plain-HTTP service at all.
  throw new Error(
    `${plugin}: a release build needs an https service URL in EXPO_PUBLIC_API_BASE_URL, not ${baseUrl}`,
  );
}

if (require.main === module) {
  fs.writeFileSync(path.join(BUILT_IN_ROOTS_DIR, '..', 'trust_roots.ts'), trustRootsModuleSource());
}

module.exports = {
  BUILT_IN_ROOTS_DIR,
  BUILT_IN_ROOT_FILES,
  certificatesIn,
  pinnedServiceHost,
  resolveTrustRoots,
  spkiSha256Base64,
};

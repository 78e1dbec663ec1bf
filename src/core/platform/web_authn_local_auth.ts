/*
 * Unlocks the app in a browser with the device's own authenticator. `authenticate` reads the
 * stored public key and either enrols a new credential, when there is no usable one, or asks for a
 * signature and verifies it here in the page. Both ways share the checks of client data and
 * authenticator data; only enrolment writes to the store. An answer that fails a check gives
 * false, while errors other than a refusal by the user reach the caller.
 */
import type { LocalAuth } from './local_auth';
import type { PreferenceStore } from './preference_store';

/** What the browser check needs from the page; tests hand in a scripted authenticator. */
export interface WebAuthnEnvironment {
  readonly credentials: Pick<CredentialsContainer, 'create' | 'get'>;
  readonly subtle: SubtleCrypto;
  readonly random: Pick<Crypto, 'getRandomValues'>;
  readonly store: PreferenceStore;
  /** The page's origin and host name, which the authenticator signs into its answers. */
  readonly origin: string;
  readonly rpId: string;
  /** Whether the browser offers a user-verifying platform authenticator (fingerprint, face, PIN). */
  readonly platformAuthenticatorAvailable: () => Promise<boolean>;
}

/** Where the public half of this browser's unlock key is kept; nothing in it is secret. */
export const webUnlockKeyPreferenceKey = 'kv-web-unlock-key';

/**
 * What enrolment leaves for later checks: the credential id and the public key in SPKI form, both
 * as base64url, and the algorithm that tells `verifySignature` how to read them.
 */
interface StoredKey {
  readonly id: string;
  readonly publicKey: string;
  readonly algorithm: number;
}

/**
 * The COSE numbers for ECDSA and RSA signatures with SHA-256. Enrolment asks for these two and
 * refuses others, so `verifySignature` can treat whatever is not `es256` as RSA.
 */
const es256 = -7;
const rs256 = -257;
const promptTimeoutMs = 60_000;
const flagUserPresent = 0x01;
const flagUserVerified = 0x04;

/**
 * The device check in a browser: a platform authenticator credential made for this page on first
 * use, then a signed assertion per unlock, verified here against the key kept from the first use.
 * The browser draws its own prompt, so `reason` has nowhere to go.
 */
export function createWebAuthnLocalAuth(env: WebAuthnEnvironment): LocalAuth {
  const randomBytes = (n: number) => env.random.getRandomValues(new Uint8Array(n));

  // Gives null for a missing, unreadable or incomplete entry, and null leads `authenticate` to
  // enrol again. Stored text `null` parses well but throws on `key.id`, which the catch also turns
  // into null.
  const readKey = async (): Promise<StoredKey | null> => {
    const text = await env.store.getString(webUnlockKeyPreferenceKey);
    if (!text) return null;
    try {
      const key = JSON.parse(text) as Partial<StoredKey>;
      return typeof key.id === 'string' &&
        typeof key.publicKey === 'string' &&
        typeof key.algorithm === 'number'
        ? (key as StoredKey)
        : null;
    } catch {
      return null;
    }
  };

  // Ties an answer to this request: its type keeps a creation answer from passing as an assertion,
  // its challenge rules out an earlier answer, and its origin must be this page's. Text that is
  // not JSON counts as no match.
  const clientDataMatches = (json: ArrayBuffer, type: string, challenge: Uint8Array): boolean => {
    try {
      const data = JSON.parse(new TextDecoder().decode(json)) as Record<string, unknown>;
      return data.type === type && data.challenge === base64Url(challenge) && data.origin === env.origin;
    } catch {
      return false;
    }
  };

  const authenticatorDataMatches = async (authData: Uint8Array): Promise<boolean> => {
    // 37 bytes is the least the format allows: 32 of hash, one of flags and four of counter. It
    // also makes reading byte 32 below valid.
    if (authData.length < 37) return false;
    const rpIdHash = new Uint8Array(await env.subtle.digest('SHA-256', new TextEncoder().encode(env.rpId)));
    const flags = authData[32]!;
    // Presence alone is not enough: flags 0x01 fail and 0x05 pass, since the user must also have
    // been verified by fingerprint, face or PIN.
    return (
      sameBytes(authData.subarray(0, 32), rpIdHash) &&
      (flags & flagUserPresent) !== 0 &&
      (flags & flagUserVerified) !== 0
    );
  };

  const enrol = async (): Promise<boolean> => {
    // New for each prompt and compared with the answer below.
    const challenge = randomBytes(32);
    const credential = (await env.credentials.create({
      publicKey: {
        rp: { id: env.rpId, name: 'Kestrovant' },
        user: { id: randomBytes(16), name: 'Kestrovant', displayName: 'Kestrovant' },
        challenge,
        pubKeyCredParams: [
          { type: 'public-key', alg: es256 },
          { type: 'public-key', alg: rs256 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: promptTimeoutMs,
      },
    })) as PublicKeyCredential | null;
    if (!credential) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (!clientDataMatches(response.clientDataJSON, 'webauthn.create', challenge)) return false;
    if (!(await authenticatorDataMatches(new Uint8Array(response.getAuthenticatorData())))) return false;
    // Null when the browser cannot express the key in SPKI form; such a credential could not be
    // verified later, so it is not kept.
    const publicKey = response.getPublicKey();
    const algorithm = response.getPublicKeyAlgorithm();
    if (!publicKey || (algorithm !== es256 && algorithm !== rs256)) return false;
    const key: StoredKey = {
      id: base64Url(new Uint8Array(credential.rawId)),
      publicKey: base64Url(new Uint8Array(publicKey)),
      algorithm,
    };
    // Written last, so an enrolment that failed any check leaves the store as it was.
    await env.store.setString(webUnlockKeyPreferenceKey, JSON.stringify(key));
    return true;
  };

  const verify = async (key: StoredKey): Promise<boolean> => {
    const challenge = randomBytes(32);
    const assertion = (await env.credentials.get({
      publicKey: {
        challenge,
        rpId: env.rpId,
        allowCredentials: [{ type: 'public-key', id: fromBase64Url(key.id) }],
        userVerification: 'required',
        timeout: promptTimeoutMs,
      },
    })) as PublicKeyCredential | null;
    // The answer must come from the enrolled credential, as the stored public key belongs to that
    // one alone.
    if (!assertion || base64Url(new Uint8Array(assertion.rawId)) !== key.id) return false;
    const response = assertion.response as AuthenticatorAssertionResponse;
    const authData = new Uint8Array(response.authenticatorData);
    if (!clientDataMatches(response.clientDataJSON, 'webauthn.get', challenge)) return false;
    if (!(await authenticatorDataMatches(authData))) return false;
    // Hashes the bytes as they were received; parsing and writing the JSON again could change them
    // and break the signature.
    const clientHash = new Uint8Array(await env.subtle.digest('SHA-256', response.clientDataJSON));
    // The signed message is the authenticator data followed by the 32-byte hash, in this order: 37
    // bytes of data make 69 in all.
    const signed = new Uint8Array(authData.length + clientHash.length);
    signed.set(authData);
    signed.set(clientHash, authData.length);
    return verifySignature(env.subtle, key, new Uint8Array(response.signature), signed);
  };

  return {
    async isDeviceSupported() {
      return env.platformAuthenticatorAvailable();
    },
    async authenticate() {
      try {
        const key = await readKey();
        // The `await` is needed: without it a rejected prompt would leave the function past the
        // catch below.
        return key ? await verify(key) : await enrol();
      } catch (error) {
        // Cancelled, timed out or refused by the user: a failed check, not a fault.
        if (error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'AbortError'))
          return false;
        throw error;
      }
    },
  };
}

/**
 * Imports the stored key for its algorithm and checks the signature. RSA signatures go to
 * WebCrypto as they are, while ECDSA ones are converted first.
 */
async function verifySignature(
  subtle: SubtleCrypto,
  key: StoredKey,
  signature: Uint8Array<ArrayBuffer>,
  data: Uint8Array<ArrayBuffer>,
): Promise<boolean> {
  const spki = fromBase64Url(key.publicKey);
  if (key.algorithm === es256) {
    const raw = ecdsaDerToRaw(signature);
    // A malformed signature is a failed check, not an error.
    if (!raw) return false;
    const publicKey = await subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'verify',
    ]);
    return subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, publicKey, raw, data);
  }
  const publicKey = await subtle.importKey(
    'spki',
    spki,
    { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
    false,
    ['verify'],
  );
  return subtle.verify({ name: 'RSASSA-PKCS1-v1_5' }, publicKey, signature, data);
}

/** Authenticators sign ECDSA in DER; WebCrypto verifies the fixed-width r‖s form. */
export function ecdsaDerToRaw(der: Uint8Array, size = 32): Uint8Array<ArrayBuffer> | null {
  let i = 0;
  if (der[i++] !== 0x30) return null;
  let length = der[i++] ?? 0;
  // 0x81 announces one further length byte. Longer forms are refused, as two integers of the
  // default size need at most 70 bytes.
  if (length === 0x81) length = der[i++] ?? 0;
  else if (length > 0x80) return null;
  // The sequence must fill the input exactly, so both cut-off and trailing bytes are refused.
  if (i + length !== der.length) return null;
  const raw = new Uint8Array(size * 2);
  for (let part = 0; part < 2; part++) {
    if (der[i++] !== 0x02) return null;
    const n = der[i++] ?? 0;
    let bytes = der.subarray(i, i + n);
    // `subarray` stops at the end of the input without an error, so a short result means that the
    // integer claims more than is there.
    if (bytes.length !== n) return null;
    i += n;
    // A 33-byte integer with a leading zero for the sign shrinks to 32; one that is still too long
    // after this does not fit and is refused.
    while (bytes.length > size && bytes[0] === 0) bytes = bytes.subarray(1);
    if (bytes.length > size) return null;
    // Aligns to the right with zeros in front: with size 32 a one-byte r goes to 0 + 32 - 1 = 31,
    // and a one-byte s to 32 + 32 - 1 = 63.
    raw.set(bytes, part * size + size - bytes.length);
  }
  // Bytes left inside the sequence after the second integer are refused too.
  return i === der.length ? raw : null;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * The form WebAuthn uses for the challenge in its client data, without padding;
 * `clientDataMatches` compares it as text, so it has to agree to the character.
 */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // The padding need not be restored, since `atob` accepts text without it.
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

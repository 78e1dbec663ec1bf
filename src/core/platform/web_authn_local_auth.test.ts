/*
 * Runs the browser unlock check against a scripted authenticator that holds real P-256 keys, so
 * enrolment and signature verification work on genuine cryptography. A test usually enrols with
 * the first `authenticate` call, then alters one part of the authenticator's next answer through
 * the shared `state` and looks at the result. The last group feeds hand-written byte sequences to
 * the signature conversion.
 */
import { webcrypto } from 'node:crypto';

import { InMemoryPreferenceStore } from '../../test/platform/in_memory';
import {
  base64Url,
  createWebAuthnLocalAuth,
  ecdsaDerToRaw,
  webUnlockKeyPreferenceKey,
} from './web_authn_local_auth';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const origin = 'https://pos.example.test';
const rpId = 'pos.example.test';

/**
 * Each field replaces one part of the authenticator's answer; a field left out keeps the correct
 * value.
 */
type Tamper = Partial<{
  challenge: string;
  origin: string;
  type: string;
  flags: number;
  rpId: string;
  otherKey: boolean;
  rawId: Uint8Array;
}>;

const sha256 = async (data: Uint8Array<ArrayBuffer> | string) =>
  new Uint8Array(
    await subtle.digest('SHA-256', typeof data === 'string' ? new TextEncoder().encode(data) : data),
  );

/**
 * WebCrypto signs in the fixed 64-byte form, while the code under test expects DER as
 * authenticators send it, so the fake has to convert.
 */
function toDer(raw: Uint8Array): Uint8Array {
  const integer = (bytes: Uint8Array) => {
    let start = 0;
    // DER integers are as short as possible; the bound keeps one byte even when the whole number
    // is zero.
    while (start < bytes.length - 1 && bytes[start] === 0) start++;
    const trimmed = bytes.subarray(start);
    // A set top bit would make the integer negative, so a zero byte goes in front: 0x80 becomes 02
    // 02 00 80.
    return trimmed[0]! & 0x80
      ? [0x02, trimmed.length + 1, 0, ...trimmed]
      : [0x02, trimmed.length, ...trimmed];
  };
  const body = [...integer(raw.subarray(0, 32)), ...integer(raw.subarray(32))];
  // One length byte is enough: each integer takes at most 2 + 33 bytes, so the body has at most
  // 70, below the 128 where the long form begins.
  return Uint8Array.from([0x30, body.length, ...body]);
}

/** A platform authenticator in miniature: one P-256 credential, answers as a browser passes them on. */
async function scriptedAuthenticator() {
  const pair = (await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
    'verify',
  ])) as CryptoKeyPair;
  // A second key that the app never enrolled, for signatures that are well formed but come from
  // the wrong key.
  const stranger = (await subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, [
    'sign',
  ])) as CryptoKeyPair;
  const rawId = Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]);
  // Read at the time of each call, so a test can enrol normally and change the behaviour
  // afterwards.
  const state = { tamper: {} as Tamper, refuse: null as Error | null, creates: 0, gets: 0 };

  const authenticatorData = async (t: Tamper) => {
    // 32 bytes of relying party hash, one byte of flags and a four-byte counter, which stays zero
    // here.
    const data = new Uint8Array(37);
    data.set(await sha256(t.rpId ?? rpId));
    // 0x05 is user present (0x01) plus user verified (0x04).
    data[32] = t.flags ?? 0x05;
    return data;
  };
  // The challenge is echoed from the request unless altered, since the code under test draws a new
  // one for each prompt.
  const clientData = (type: string, challenge: BufferSource, t: Tamper) =>
    new TextEncoder().encode(
      JSON.stringify({
        type: t.type ?? type,
        challenge: t.challenge ?? base64Url(new Uint8Array(challenge as ArrayBuffer)),
        origin: t.origin ?? origin,
      }),
    );

  const credentials: Pick<CredentialsContainer, 'create' | 'get'> = {
    async create(options) {
      state.creates++;
      if (state.refuse) throw state.refuse;
      const t = state.tamper;
      const spki = new Uint8Array(await subtle.exportKey('spki', pair.publicKey));
      const authData = await authenticatorData(t);
      return {
        rawId: rawId.buffer,
        response: {
          clientDataJSON: clientData('webauthn.create', options!.publicKey!.challenge, t).buffer,
          getAuthenticatorData: () => authData.buffer,
          getPublicKey: () => spki.buffer,
          getPublicKeyAlgorithm: () => -7,
        },
      } as unknown as Credential;
    },
    async get(options) {
      state.gets++;
      if (state.refuse) throw state.refuse;
      const t = state.tamper;
      const authData = await authenticatorData(t);
      const json = clientData('webauthn.get', options!.publicKey!.challenge, t);
      // The signature covers the authenticator data followed by the hash of the client data. Both
      // are taken after tampering, so an altered answer is still correctly signed and must fail on
      // its own check.
      const signed = new Uint8Array([...authData, ...(await sha256(json))]);
      const key = t.otherKey ? stranger.privateKey : pair.privateKey;
      const raw = new Uint8Array(await subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, key, signed));
      return {
        rawId: (t.rawId ?? rawId).buffer,
        response: {
          clientDataJSON: json.buffer,
          authenticatorData: authData.buffer,
          signature: toDer(raw).buffer,
        },
      } as unknown as Credential;
    },
  };
  return { credentials, state };
}

async function setUp() {
  const authenticator = await scriptedAuthenticator();
  const store = new InMemoryPreferenceStore();
  const auth = createWebAuthnLocalAuth({
    credentials: authenticator.credentials,
    subtle,
    random: webcrypto as unknown as Crypto,
    store,
    origin,
    rpId,
    platformAuthenticatorAvailable: async () => true,
  });
  // Spreads `state` and `credentials` next to `auth` and `store`; `state` stays the very object
  // the authenticator reads.
  return { auth, store, ...authenticator };
}

describe('the browser device check', () => {
  test('the first check enrols a key, later ones verify signed assertions against it', async () => {
    const { auth, store, state } = await setUp();
    await expect(auth.authenticate('Unlock Kestrovant')).resolves.toBe(true);
    expect(state.creates).toBe(1);
    const kept = JSON.parse(store.values.get(webUnlockKeyPreferenceKey)!) as Record<string, unknown>;
    // The id is the bytes 1 to 8 in base64url: twelve characters with padding, eleven once the `=`
    // is cut off.
    expect(kept).toEqual({ id: 'AQIDBAUGBwg', publicKey: expect.any(String), algorithm: -7 });

    await expect(auth.authenticate('Unlock Kestrovant')).resolves.toBe(true);
    expect(state).toMatchObject({ creates: 1, gets: 1 });
  });

  // One row for each condition an assertion must meet. Flags 0x01 mean that the user was present
  // but not verified.
  test.each<[string, Tamper]>([
    ['another challenge', { challenge: 'AAAA' }],
    ['another origin', { origin: 'https://evil.test' }],
    ['a creation answer', { type: 'webauthn.create' }],
    ['no user verification', { flags: 0x01 }],
    ['another relying party', { rpId: 'evil.test' }],
    ['a signature by another key', { otherKey: true }],
    ['another credential', { rawId: Uint8Array.from([9, 9]) }],
  ])('an assertion with %s fails', async (_, tamper) => {
    const { auth, state } = await setUp();
    // Enrols with correct answers, so the failure below comes from checking the assertion and not
    // from a missing key.
    await auth.authenticate('Unlock Kestrovant');
    state.tamper = tamper;
    await expect(auth.authenticate('Unlock Kestrovant')).resolves.toBe(false);
  });

  test('an enrolment without user verification keeps no key', async () => {
    const { auth, store, state } = await setUp();
    state.tamper = { flags: 0x01 };
    await expect(auth.authenticate('Unlock Kestrovant')).resolves.toBe(false);
    // A stored key would turn the next call into a verification against a credential that had
    // failed its checks.
    expect(store.values.has(webUnlockKeyPreferenceKey)).toBe(false);
  });

  // The browser reports a dismissed or expired prompt by these error names, and the check answers
  // them with false.
  test.each(['NotAllowedError', 'AbortError'])(
    'a %s (cancelled, timed out) is a failed check',
    async (name) => {
      const { auth, state } = await setUp();
      state.refuse = new DOMException('the user said no', name);
      await expect(auth.authenticate('Unlock Kestrovant')).resolves.toBe(false);
    },
  );

  test('other failures reject, for the caller to count', async () => {
    const { auth, state } = await setUp();
    // A name outside the two treated as a refusal, so the error has to come through unchanged.
    state.refuse = new DOMException('broken', 'InvalidStateError');
    await expect(auth.authenticate('Unlock Kestrovant')).rejects.toThrow('broken');
  });

  test('a damaged stored key is enrolled again', async () => {
    const { auth, store, state } = await setUp();
    store.values.set(webUnlockKeyPreferenceKey, '{not json');
    await expect(auth.authenticate('Unlock Kestrovant')).resolves.toBe(true);
    // One creation shows that the unreadable text was treated like no key at all, not as an error.
    expect(state.creates).toBe(1);
  });
});

describe('ecdsaDerToRaw', () => {
  // The converted form has 32 bytes for each number, so the last byte of r is at 31 and that of s
  // at 63. In the second row 00 80 lands at 30 and 31, where the sign byte equals the padding.
  test.each([
    ['short integers are left-padded', [0x30, 0x06, 0x02, 0x01, 0x07, 0x02, 0x01, 0x09], [7, 9]],
    ['a sign byte is dropped', [0x30, 0x08, 0x02, 0x02, 0x00, 0x80, 0x02, 0x02, 0x00, 0xff], [0x80, 0xff]],
  ])('%s', (_, der, [r, s]) => {
    const raw = ecdsaDerToRaw(Uint8Array.from(der))!;
    expect(raw).toHaveLength(64);
    expect(raw[31]).toBe(r);
    expect(raw[63]).toBe(s);
    expect(raw.subarray(0, 31).every((b) => b === 0)).toBe(true);
  });

  // Each row breaks the first valid sequence in one place. In the last, the integer claims five
  // bytes while only four are left in the input.
  test.each([
    ['not a sequence', [0x31, 0x06, 0x02, 0x01, 0x07, 0x02, 0x01, 0x09]],
    ['a wrong length', [0x30, 0x07, 0x02, 0x01, 0x07, 0x02, 0x01, 0x09]],
    ['trailing bytes', [0x30, 0x06, 0x02, 0x01, 0x07, 0x02, 0x01, 0x09, 0x00]],
    ['a truncated integer', [0x30, 0x06, 0x02, 0x05, 0x07, 0x02, 0x01, 0x09]],
  ])('%s is refused', (_, der) => {
    expect(ecdsaDerToRaw(Uint8Array.from(der))).toBeNull();
  });
});

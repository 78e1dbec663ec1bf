/*
 * Runs the encrypting store over an in-memory map with Node's WebCrypto, so the real AES-GCM code
 * is exercised without a browser. Values go in and out through the store, and the map is then
 * opened directly to see what was left behind. A second store over the same map stands for a page
 * reload, because each store caches its key promise.
 */
import { webcrypto } from 'node:crypto';

import { createWebSecureStore, type ObjectDb } from './web_secure_store';

/** Structured-clone-like memory db: keeps CryptoKey objects as they are, like IndexedDB. */
function memoryDb(): ObjectDb & { raw: Map<string, unknown> } {
  const raw = new Map<string, unknown>();
  return {
    raw,
    get: async (store, key) => raw.get(`${store}/${key}`),
    put: async (store, key, value) => void raw.set(`${store}/${key}`, value),
    delete: async (store, key) => void raw.delete(`${store}/${key}`),
  };
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = webcrypto as unknown as Crypto;

describe('web secure store', () => {
  test('round-trips secrets without keeping them in the clear, under a non-extractable key', async () => {
    const db = memoryDb();
    const store = createWebSecureStore(db, subtle, random);
    await store.write('kv_refresh_token', 'rt-secret-value');
    expect(await store.read('kv_refresh_token')).toBe('rt-secret-value');

    // Plain JSON would show an ArrayBuffer as an empty object and hide its bytes; latin1 gives one
    // character per byte, so a secret kept in the clear would be found.
    const dump = JSON.stringify([...db.raw.entries()], (_k, v) =>
      v instanceof ArrayBuffer || ArrayBuffer.isView(v) ? Buffer.from(v as ArrayBuffer).toString('latin1') : v,
    );
    expect(dump).not.toContain('rt-secret-value');
    const key = db.raw.get('keys/kv-secure-store-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();

    // A second store over the same database (a reload) reads with the kept key.
    expect(await createWebSecureStore(db, subtle, random).read('kv_refresh_token')).toBe('rt-secret-value');
  });

  test('missing, deleted and undecryptable entries read as none', async () => {
    const db = memoryDb();
    const store = createWebSecureStore(db, subtle, random);
    expect(await store.read('absent')).toBeNull();
    await store.write('a', 'x');
    await store.delete('a');
    expect(await store.read('a')).toBeNull();

    await store.write('b', 'y');
    // A fresh store generates another key here, so decryption fails and read deletes the item. The
    // first store would still succeed with its cached key.
    db.raw.delete('keys/kv-secure-store-key');
    expect(await createWebSecureStore(db, subtle, random).read('b')).toBeNull();
    expect(db.raw.has('items/b')).toBe(false);
  });
});

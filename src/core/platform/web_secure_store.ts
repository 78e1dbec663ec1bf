import type { SecureStore } from './secure_store';

/** The little of IndexedDB that the store needs, so the crypto part can be tested without a browser. */
export interface ObjectDb {
  get(store: 'keys' | 'items', key: string): Promise<unknown>;
  put(store: 'keys' | 'items', key: string, value: unknown): Promise<void>;
  delete(store: 'keys' | 'items', key: string): Promise<void>;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ID = 'kv-secure-store-key';

/**
 * Secrets encrypted with AES-GCM under a non-extractable key that lives only in IndexedDB:
 * script can use the key but never read it out, and nothing is kept in the clear.
 */
export function createWebSecureStore(db: ObjectDb, subtle: SubtleCrypto, random: Crypto): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;

  const key = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const existing = (await db.get('keys', KEY_ID)) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await db.put('keys', KEY_ID, created);
      return created;
    })().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
    return keyPromise;
  };

  return {
    async read(name) {
      const sealed = (await db.get('items', name)) as Sealed | undefined;
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await key(), sealed.data);
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared): unreadable, so forget it.
        await db.delete('items', name);
        return null;
      }
    },
    async write(name, value) {
      const iv = random.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await key(), new TextEncoder().encode(value));
      await db.put('items', name, { iv, data } satisfies Sealed);
    },
    async delete(name) {
      await db.delete('items', name);
    },
  };
}

/** IndexedDB database "kv-secure" with the two object stores. */
export function indexedDbObjectDb(factory: IDBFactory, name = 'kv-secure'): ObjectDb {
  let opened: Promise<IDBDatabase> | null = null;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('items');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));
  const run = async <T>(store: 'keys' | 'items', mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) => {
    const database = await open();
    return new Promise<T>((resolve, reject) => {
      const request = op(database.transaction(store, mode).objectStore(store));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  };
  return {
    get: (store, key) => run(store, 'readonly', (s) => s.get(key)),
    put: async (store, key, value) => {
      await run(store, 'readwrite', (s) => s.put(value, key));
    },
    delete: async (store, key) => {
      await run(store, 'readwrite', (s) => s.delete(key));
    },
  };
}

/*
 * Builds the browser's store over IndexedDB and Web Crypto once, at module load.
 */
import type { SecureStore } from './secure_store';
import { createWebSecureStore, indexedDbObjectDb } from './web_secure_store';

export const secureStore: SecureStore = createWebSecureStore(
  indexedDbObjectDb(globalThis.indexedDB),
  globalThis.crypto.subtle,
  globalThis.crypto,
);

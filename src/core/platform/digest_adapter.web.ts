/*
 * Hashes with the browser's Web Crypto; without `crypto.subtle`, as on insecure pages, the promise
 * rejects.
 */
import { toHex, type Digest } from './digest';

export const digest = {
  async sha256Hex(bytes) {
    return toHex(await globalThis.crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  },
} satisfies Digest;

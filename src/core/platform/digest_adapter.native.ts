/*
 * Hashes through expo-crypto and has toHex spell the returned buffer as text.
 */
import * as Crypto from 'expo-crypto';

import { toHex, type Digest } from './digest';

export const digest = {
  async sha256Hex(bytes) {
    return toHex(await Crypto.digest(Crypto.CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>));
  },
} satisfies Digest;

import { sha256 } from 'js-sha256';

import type { TemporaryFiles } from '../platform/temporary_files';

/** How much of a package is held at a time while it is hashed. */
export const checksumChunkBytes = 1 << 20;

/**
 * SHA-256 of a temporary file as 64 lower-case hexadecimal digits, read one chunk at a time so
 * that a package of tens of MB is never held whole; null when there is no such file.
 */
export async function sha256OfFile(
  files: TemporaryFiles,
  name: string,
  chunkBytes: number = checksumChunkBytes,
): Promise<string | null> {
  const hash = sha256.create();
  for (let position = 0; ; position += chunkBytes) {
    const chunk = await files.readChunk(name, position, chunkBytes);
    if (chunk === null) {
      if (position === 0) return null;
      break;
    }
    hash.update(chunk);
    if (chunk.byteLength < chunkBytes) break;
  }
  return hash.hex();
}

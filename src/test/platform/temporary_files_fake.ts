/*
 * Keeps temporary files in a map keyed by name, copying bytes on the way in and out so that
 * neither side can alter the other's data.
 */
import { checkTemporaryFileName, type TemporaryFile, type TemporaryFiles } from '../../core/platform/temporary_files';

/** The temporary directory in memory; `failWith` makes the next writes fail as a full disk would. */
export class FakeTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, { readonly bytes: Uint8Array; readonly mimeType: string }>();
  failWith: Error | null = null;

  async write(name: string, bytes: Uint8Array, mimeType: string): Promise<TemporaryFile> {
    // The name is checked first, so a rejected name throws its own error even when `failWith` is
    // set.
    checkTemporaryFileName(name);
    if (this.failWith) throw this.failWith;
    this.files.set(name, { bytes: bytes.slice(), mimeType });
    return {
      name,
      uri: `file:///tmp/kestrovant/${encodeURIComponent(name)}`,
      mimeType,
      size: bytes.byteLength,
    };
  }

  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name)?.bytes.slice() ?? null;
  }

  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }

  readonly chunkReads: number[] = [];

  async readChunk(name: string, position: number, length: number): Promise<Uint8Array | null> {
    const file = this.files.get(name);
    if (!file) return null;
    // Only reads of an existing file are logged.
    this.chunkReads.push(position);
    // `slice` stops at the end: for 10 bytes, position 8 with length 4 gives 2 bytes, and position
    // 10 gives an empty array, not null.
    return file.bytes.slice(position, position + length);
  }

  /** The file's content as text, for assertions. */
  text(name: string): string | undefined {
    const file = this.files.get(name);
    return file ? new TextDecoder().decode(file.bytes) : undefined;
  }
}

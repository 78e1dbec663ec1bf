import { checkTemporaryFileName, type TemporaryFile, type TemporaryFiles } from './temporary_files';

interface Stored {
  readonly file: TemporaryFile;
  readonly blob: Blob;
}

// A browser has no temporary directory: the files live in memory for the page's life, each
// reachable through an object URL (which a download link or the Web Share API can take).
const stored = new Map<string, Stored>();

export const temporaryFiles = {
  async write(name, bytes, mimeType) {
    checkTemporaryFileName(name);
    const blob = new Blob([bytes.slice()], { type: mimeType });
    const previous = stored.get(name);
    if (previous) URL.revokeObjectURL(previous.file.uri);
    const file: TemporaryFile = { name, uri: URL.createObjectURL(blob), mimeType, size: bytes.byteLength };
    stored.set(name, { file, blob });
    return file;
  },
  async read(name) {
    const entry = stored.get(name);
    return entry ? new Uint8Array(await entry.blob.arrayBuffer()) : null;
  },
  async readChunk(name, position, length) {
    const entry = stored.get(name);
    return entry ? new Uint8Array(await entry.blob.slice(position, position + length).arrayBuffer()) : null;
  },
  async remove(name) {
    const entry = stored.get(name);
    if (entry) URL.revokeObjectURL(entry.file.uri);
    stored.delete(name);
  },
} satisfies TemporaryFiles;

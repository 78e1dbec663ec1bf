import {
  cacheDirectory,
  createDownloadResumable,
  deleteAsync,
  getInfoAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';

import { PlatformCallError } from './errors';
import { checkTemporaryFileName, type TemporaryFiles } from './temporary_files';

// Bytes cross the native bridge as base64 text; chunks keep the argument lists short.
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The cache directory is the phone's temporary directory: the system may clear it when short of space. */
function uriOf(name: string): string {
  checkTemporaryFileName(name);
  if (!cacheDirectory) throw new PlatformCallError('no_temporary_directory', 'No temporary directory');
  return `${cacheDirectory}${encodeURIComponent(name)}`;
}

export const temporaryFiles = {
  async write(name, bytes, mimeType) {
    const uri = uriOf(name);
    // Writing replaces the whole file, so an older file of the same name leaves nothing behind.
    await writeAsStringAsync(uri, toBase64(bytes), { encoding: 'base64' });
    return { name, uri, mimeType, size: bytes.byteLength };
  },
  async read(name) {
    const uri = uriOf(name);
    if (!(await getInfoAsync(uri)).exists) return null;
    return fromBase64(await readAsStringAsync(uri, { encoding: 'base64' }));
  },
  async readChunk(name, position, length) {
    const uri = uriOf(name);
    if (!(await getInfoAsync(uri)).exists) return null;
    return fromBase64(await readAsStringAsync(uri, { encoding: 'base64', position, length }));
  },
  async remove(name) {
    await deleteAsync(uriOf(name), { idempotent: true });
  },
  async download(url, name, mimeType, onProgress) {
    const uri = uriOf(name);
    // The system's HTTP stack writes the file: the package never passes through JavaScript.
    const task = createDownloadResumable(url, uri, { headers: {} }, (progress) => {
      const total = progress.totalBytesExpectedToWrite;
      if (total > 0) onProgress(Math.min(1, progress.totalBytesWritten / total));
    });
    const result = await task.downloadAsync();
    if (!result || result.status < 200 || result.status >= 300) {
      await deleteAsync(uri, { idempotent: true });
      throw new PlatformCallError('download_failed', `The download answered ${result?.status ?? 'nothing'}`);
    }
    const info = await getInfoAsync(uri);
    return { name, uri, mimeType, size: info.exists ? info.size : 0 };
  },
} satisfies TemporaryFiles;

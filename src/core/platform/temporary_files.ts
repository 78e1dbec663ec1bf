import { PlatformCallError } from './errors';

/** A file in the app's temporary directory, ready to hand to the share sheet or an opener. */
export interface TemporaryFile {
  readonly name: string;
  /** Where the file can be opened: a file URI on phones, an object URL in the browser. */
  readonly uri: string;
  readonly mimeType: string;
  readonly size: number;
}

/** The app's temporary directory: files the system may clear, such as downloaded reports. */
export interface TemporaryFiles {
  /** Writes `bytes` under `name`, replacing a file of that name. */
  write(name: string, bytes: Uint8Array, mimeType: string): Promise<TemporaryFile>;
  /** The content of the file of that name, or null when there is none. */
  read(name: string): Promise<Uint8Array | null>;
  /** Deletes the file of that name; nothing happens when there is none. */
  remove(name: string): Promise<void>;
  /** Up to `length` bytes of the file from `position` (fewer at its end), or null when there is no file. */
  readChunk(name: string, position: number, length: number): Promise<Uint8Array | null>;
  /**
   * Downloads `url` straight into the file `name`, with no header of the app; `onProgress` hears
   * fractions while the total is known. Phones only: a browser has no file to download into.
   */
  download?(
    url: string,
    name: string,
    mimeType: string,
    onProgress: (fraction: number) => void,
  ): Promise<TemporaryFile>;
}

// A name, not a path: nothing written here may land outside the temporary directory.
const UNSAFE_NAME = /[/\\\0]|^\.{1,2}$/;

/** Refuses names that are empty, carry a path separator or point at a directory. */
export function checkTemporaryFileName(name: string): void {
  if (name.trim() === '' || UNSAFE_NAME.test(name)) {
    throw new PlatformCallError('invalid_file_name', `Not a file name: ${JSON.stringify(name)}`);
  }
}

/** A file the user picked, with its content read whole into memory. */
export interface PickedFile {
  /** The file's own name, extension included. */
  readonly name: string;
  /** Its content; null when the platform could not load it. */
  readonly bytes: Uint8Array | null;
  /** The media type the platform reports, if any. */
  readonly mediaType?: string;
}

export interface PickOptions {
  /** Extensions without the dot ("pdf", "jpg"); the picker offers only files that have one of them. */
  readonly extensions: readonly string[];
}

/** The system file picker for one file. */
export interface FilePicker {
  /** Resolves to the picked file, or null when the user cancels. */
  pickOne(options: PickOptions): Promise<PickedFile | null>;
}

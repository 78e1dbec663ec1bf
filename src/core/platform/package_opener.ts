/** A downloaded file to open with the system's handler for its type. */
export interface OpenableFile {
  readonly name: string;
  /** Where the file lies: a file URI on phones, an object URL in the browser. */
  readonly uri: string;
  readonly mediaType: string;
}

export type OpenOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

/** Opens a file with the system; for an Android package that is the package installer. */
export interface PackageOpener {
  open(file: OpenableFile): Promise<OpenOutcome>;
}

/** Media types of the file kinds the app picks, sends and shares, by extension. */
const byExtension: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

export const octetStream = 'application/octet-stream';

/** The extension of a file name, lower-cased and without the dot; empty when it has none. */
export function extensionOf(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
}

export function mediaTypeForExtension(extension: string): string | undefined {
  return byExtension[extension.toLowerCase()];
}

/** The media type a file's name gives, or application/octet-stream for an unknown kind. */
export function mediaTypeForFileName(fileName: string): string {
  return mediaTypeForExtension(extensionOf(fileName)) ?? octetStream;
}

import { Platform } from 'react-native';

const base64Text = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * The QR image bytes of a setup answer's data URI: the standard Base64 after the first comma.
 * None without a comma, or when that text is not Base64.
 */
export function qrBytes(qrDataUri: string | null | undefined): Uint8Array | null {
  const comma = qrDataUri?.indexOf(',') ?? -1;
  if (!qrDataUri || comma < 0) return null;
  const text = qrDataUri.slice(comma + 1);
  if (text === '' || !base64Text.test(text) || text.length % 4 === 1) return null;
  try {
    const binary = atob(text);
    return Uint8Array.from(binary, (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

const signatures: readonly { readonly mime: string; readonly test: (b: Uint8Array) => boolean }[] = [
  { mime: 'image/png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { mime: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { mime: 'image/gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  { mime: 'image/webp', test: (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP' },
  { mime: 'image/bmp', test: (b) => b[0] === 0x42 && b[1] === 0x4d },
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

/** An SVG document, possibly behind a byte-order mark, white space, an XML declaration or comments. */
function isSvg(bytes: Uint8Array): boolean {
  const head = ascii(bytes, 0, 512).replace(/^\xef\xbb\xbf/, '');
  return /^\s*(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*|<!DOCTYPE[^>]*>\s*)*<svg[\s>]/i.test(head);
}

/**
 * An image source for the bytes, typed by what they are rather than by what the service declared,
 * or none when they are no image format the platform draws.
 */
export function qrImageUri(
  qrDataUri: string | null | undefined,
  // Browsers draw SVG images too; the phones' image decoders do not.
  drawsSvg = Platform.OS === 'web',
): string | null {
  const bytes = qrBytes(qrDataUri);
  if (!bytes) return null;
  const mime =
    signatures.find((s) => s.test(bytes))?.mime ?? (drawsSvg && isSvg(bytes) ? 'image/svg+xml' : undefined);
  return mime ? `data:${mime};base64,${qrDataUri!.slice(qrDataUri!.indexOf(',') + 1)}` : null;
}

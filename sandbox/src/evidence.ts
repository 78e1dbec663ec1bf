import { crc32 } from 'node:zlib';

/**
 * Whole-file checks of dispute evidence. Each gives a short reason when the bytes are not a
 * file of that type, or undefined when they are; a matching first few bytes are not enough.
 */

export interface Dimensions {
  width: number;
  height: number;
}

export type Check<T = true> = { ok: true; value: T } | { ok: false; reason: string };

const fail = (reason: string): { ok: false; reason: string } => ({ ok: false, reason });

/** Pixels either way an image may have; beyond it the header is taken for garbage. */
const MAX_SIDE = 65_535;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bit depths allowed for each PNG colour type. */
const PNG_DEPTHS: Record<number, number[]> = { 0: [1, 2, 4, 8, 16], 2: [8, 16], 3: [1, 2, 4, 8], 4: [8, 16], 6: [8, 16] };

/** Every chunk with its CRC, IHDR first and sound, at least one IDAT, IEND last. */
export function checkPng(bytes: Buffer): Check<Dimensions> {
  if (bytes.length < PNG_SIGNATURE.length || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return fail('no PNG signature');
  let offset = 8;
  let dimensions: Dimensions | undefined;
  let sawData = false;
  while (offset < bytes.length) {
    if (offset + 12 > bytes.length) return fail('a chunk is cut short');
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    if (length > 0x7fffffff || offset + 12 + length > bytes.length) return fail('a chunk is cut short');
    if (!/^[A-Za-z]{4}$/.test(type)) return fail('a chunk has no valid type');
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (crc32(bytes.subarray(offset + 4, offset + 8 + length)) !== bytes.readUInt32BE(offset + 8 + length)) {
      return fail(`the ${type} chunk is damaged`);
    }
    if (!dimensions && type !== 'IHDR') return fail('the header chunk does not come first');
    if (type === 'IHDR') {
      if (dimensions || length !== 13) return fail('the header chunk is not valid');
      const width = body.readUInt32BE(0);
      const height = body.readUInt32BE(4);
      const [depth, colour, compression, filter, interlace] = body.subarray(8);
      const sound =
        width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE && (PNG_DEPTHS[colour] ?? []).includes(depth);
      if (!sound || compression !== 0 || filter !== 0 || interlace > 1) return fail('the header chunk is not valid');
      dimensions = { width, height };
    }
    if (type === 'IDAT') sawData = true;
    offset += 12 + length;
    if (type === 'IEND') {
      if (offset !== bytes.length) return fail('there is data after the end chunk');
      if (!sawData) return fail('there is no image data');
      return { ok: true, value: dimensions! };
    }
  }
  return fail('the end chunk is missing');
}

const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/**
 * The marker segments in order up to the scan, a frame header with the dimensions before it,
 * and the end-of-image marker after the scan data. Bytes after that marker are left alone:
 * cameras append previews there.
 */
export function checkJpeg(bytes: Buffer): Check<Dimensions> {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return fail('no JPEG start marker');
  let offset = 2;
  let dimensions: Dimensions | undefined;
  while (offset < bytes.length) {
    if (bytes[offset] !== 0xff) return fail('a segment does not start with a marker');
    while (bytes[offset] === 0xff && offset < bytes.length) offset += 1;
    const marker = bytes[offset];
    offset += 1;
    if (marker === undefined) return fail('the file ends inside a marker');
    if (marker === 0xd9) return fail('the image ends before its data');
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (offset + 2 > bytes.length) return fail('a segment is cut short');
    const length = bytes.readUInt16BE(offset);
    if (length < 2 || offset + length > bytes.length) return fail('a segment is cut short');
    if (isStartOfFrame(marker)) {
      if (length < 8) return fail('the frame header is not valid');
      const height = bytes.readUInt16BE(offset + 3);
      const width = bytes.readUInt16BE(offset + 5);
      const components = bytes[offset + 7];
      if (width === 0 || height === 0 || components === 0) return fail('the frame header is not valid');
      dimensions = { width, height };
    }
    offset += length;
    if (marker === 0xda) {
      if (!dimensions) return fail('the scan comes before the frame header');
      // Entropy-coded data: 0xFF is followed by 0x00 (a stuffed byte) or a restart marker until the next real marker.
      for (; offset + 1 < bytes.length; offset += 1) {
        if (bytes[offset] !== 0xff) continue;
        const next = bytes[offset + 1];
        if (next === 0x00 || next === 0xff || (next >= 0xd0 && next <= 0xd7)) continue;
        if (next === 0xd9) return { ok: true, value: dimensions };
        break;
      }
      if (offset + 1 >= bytes.length) return fail('the end-of-image marker is missing');
    }
  }
  return fail('the end-of-image marker is missing');
}

const PDF_HEADER = /^%PDF-(1\.[0-7]|2\.0)/;

/**
 * Header, trailer and cross-reference: `startxref` at the end names where the last
 * cross-reference section starts; a classic table must list objects that are where it says,
 * followed by a trailer naming the document root; a cross-reference stream must be an object
 * of type XRef naming the root.
 */
export function checkPdf(bytes: Buffer): Check {
  const text = bytes.toString('latin1');
  if (!PDF_HEADER.test(text)) return fail('no PDF header');
  const tail = text.slice(-2048);
  const end = /startxref\s+(\d+)\s+%%EOF[\s\0]*$/.exec(tail);
  if (!end) return fail('no end-of-file marker after startxref');
  const start = Number(end[1]);
  if (!Number.isSafeInteger(start) || start <= 0 || start >= bytes.length) return fail('startxref points outside the file');
  const at = text.slice(start);
  if (at.startsWith('xref')) return checkXrefTable(text, start);
  const stream = /^(\d+)\s+(\d+)\s+obj\s*<<([\s\S]*?)>>\s*stream\r?\n/.exec(at);
  if (stream && /\/Type\s*\/XRef\b/.test(stream[3]) && /\/Root\s+\d+\s+\d+\s+R\b/.test(stream[3])) {
    return /endstream\s+endobj/.test(at.slice(stream[0].length)) ? { ok: true, value: true } : fail('the cross-reference stream is cut short');
  }
  return fail('startxref does not point at a cross-reference section');
}

function checkXrefTable(text: string, start: number): Check {
  const section = /^xref\r?\n?\s*/.exec(text.slice(start));
  let offset = start + section![0].length;
  let entries = 0;
  for (;;) {
    const header = /^(\d+) (\d+)[ \t]*\r?\n/.exec(text.slice(offset, offset + 40));
    if (!header) break;
    offset += header[0].length;
    const first = Number(header[1]);
    const count = Number(header[2]);
    if (count > 1_000_000) return fail('the cross-reference table is not valid');
    for (let i = 0; i < count; i += 1) {
      const entry = /^(\d{10}) (\d{5}) ([nf])(?: \r| \n|\r\n)/.exec(text.slice(offset, offset + 20));
      if (!entry) return fail('the cross-reference table is not valid');
      offset += 20;
      entries += 1;
      if (entry[3] !== 'n') continue;
      const objectAt = Number(entry[1]);
      const object = new RegExp(`^${first + i}\\s+${Number(entry[2])}\\s+obj\\b`).test(text.slice(objectAt, objectAt + 40));
      if (!object) return fail(`object ${first + i} is not where the cross-reference table says`);
    }
  }
  if (entries === 0) return fail('the cross-reference table is empty');
  const trailer = /^\s*trailer\s*<<([\s\S]*?)>>/.exec(text.slice(offset));
  if (!trailer || !/\/Root\s+\d+\s+\d+\s+R\b/.test(trailer[1])) return fail('the trailer does not name the document root');
  return { ok: true, value: true };
}

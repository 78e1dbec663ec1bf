/**
 * A small PDF 1.4 writer: A4 pages of left-aligned Helvetica text lines, enough for a
 * sales report. Text is encoded in WinAnsi, which covers Spanish and French letters.
 */

export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
  /** Extra space before the line, in points. */
  gap?: number;
  /**
   * Shift to the right of the left margin, in points.
   */
  x?: number;
}

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const MARGIN = 50;

/** WinAnsi positions of the characters outside Latin-1 that a report may contain. */
const WIN_ANSI_EXTRA: Record<string, number> = {
  '€': 0x80,
  '…': 0x85,
  '–': 0x96,
  '—': 0x97,
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '•': 0x95,
};

/**
 * Escapes text for a PDF literal string. Parentheses and backslashes would end or distort the
 * string, so they get a backslash; non-ASCII characters become octal escapes, as "é" (0xe9) gives
 * `\351` and "€" gives `\200`. Control characters and anything unmapped become "?".
 */
function encodeText(text: string): string {
  let out = '';
  for (const char of text) {
    const code = WIN_ANSI_EXTRA[char] ?? char.codePointAt(0)!;
    if (code === 0x28 || code === 0x29 || code === 0x5c) out += `\\${char}`;
    else if (code >= 0x20 && code < 0x7f) out += char;
    else if (code >= 0xa0 && code <= 0xff) out += `\\${code.toString(8).padStart(3, '0')}`;
    else if (code >= 0x80 && code < 0xa0 && Object.values(WIN_ANSI_EXTRA).includes(code)) {
      out += `\\${code.toString(8).padStart(3, '0')}`;
    } else out += '?';
  }
  return out;
}

function paginate(lines: PdfLine[]): PdfLine[][] {
  const pages: PdfLine[][] = [[]];
  let y = PAGE_HEIGHT - MARGIN;
  for (const line of lines) {
    const size = line.size ?? 10;
    const step = size * 1.4 + (line.gap ?? 0);
    // A line too tall for a page still goes on an empty one, so no blank page precedes it. At size
    // 10 a step is 14 points, and the 742 usable points hold 53 lines.
    if (y - step < MARGIN && pages[pages.length - 1].length > 0) {
      pages.push([]);
      y = PAGE_HEIGHT - MARGIN;
    }
    y -= step;
    pages[pages.length - 1].push(line);
  }
  return pages;
}

/**
 * Must advance `y` exactly as `paginate` does, or lines would run past the bottom margin.
 */
function pageContent(lines: PdfLine[]): string {
  let y = PAGE_HEIGHT - MARGIN;
  const ops: string[] = [];
  for (const line of lines) {
    const size = line.size ?? 10;
    y -= size * 1.4 + (line.gap ?? 0);
    const font = line.bold ? 'F2' : 'F1';
    ops.push(`BT /${font} ${size} Tf ${MARGIN + (line.x ?? 0)} ${y.toFixed(2)} Td (${encodeText(line.text)}) Tj ET`);
  }
  return ops.join('\n');
}

export function buildPdf(lines: PdfLine[], title: string): Buffer {
  const pages = paginate(lines);
  const objects: string[] = [];
  // `push` returns the new length, which is the object's 1-based PDF number.
  const add = (body: string): number => objects.push(body);

  // The catalog and page tree take their numbers first because pages refer to their parent; their
  // bodies are filled in once the page ids are known.
  const catalog = add('');
  const pagesObj = add('');
  const info = add(`<< /Title (${encodeText(title)}) /Producer (Kestrovant sandbox) >>`);
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const pageIds: number[] = [];
  for (const page of pages) {
    const content = pageContent(page);
    const stream = add(`<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`);
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesObj} 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> /Contents ${stream} 0 R >>`,
      ),
    );
  }
  objects[catalog - 1] = `<< /Type /Catalog /Pages ${pagesObj} 0 R >>`;
  objects[pagesObj - 1] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`;

  // The bytes above 127 in the comment mark the file as binary for transfer tools.
  let out = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Offsets count bytes in the encoding of the final buffer; a different encoding there would
    // break the xref table.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each xref entry must be exactly 20 bytes, hence the padding and the space before the newline.
  out += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

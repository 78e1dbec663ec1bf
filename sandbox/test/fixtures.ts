import fs from 'node:fs';
import path from 'node:path';

/** Evidence files as real programs write them: a browser's printed PDF, screenshot JPEG and PNG. */
const fixture = (name: string): Buffer => fs.readFileSync(path.join(__dirname, 'fixtures', name));

export const PDF = fixture('receipt.pdf');
export const JPEG = fixture('photo.jpg');
export const PNG = fixture('photo.png');

/** A PDF 1.5 whose cross-reference is a stream object rather than a table. */
export function xrefStreamPdf(): Buffer {
  let out = '%PDF-1.5\n';
  const catalogAt = out.length;
  out += '1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n';
  const pagesAt = out.length;
  out += '2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\n';
  const xrefAt = out.length;
  const rows = [
    [0, 0, 255],
    [1, catalogAt, 0],
    [1, pagesAt, 0],
    [1, xrefAt, 0],
  ];
  const data = Buffer.from(rows.flatMap(([type, offset, gen]) => [type, offset >> 8, offset & 0xff, gen]));
  out += `3 0 obj\n<< /Type /XRef /Size 4 /W [1 2 1] /Root 1 0 R /Length ${data.length} >>\nstream\n`;
  return Buffer.concat([
    Buffer.from(out, 'latin1'),
    data,
    Buffer.from(`\nendstream\nendobj\nstartxref\n${xrefAt}\n%%EOF\n`, 'latin1'),
  ]);
}

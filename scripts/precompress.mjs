// Writes brotli (quality 11) and gzip (level 9) copies next to every file of a web export that
// compresses, so the server sends them as they are instead of compressing each request:
//   node scripts/precompress.mjs [dist]
// Runs last: any later rewrite of a file would leave its copies stale.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { filesUnder } from './subset_icon_font.mjs';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Already compressed formats gain nothing.
const COMPRESSED = /\.(png|jpe?g|gif|webp|avif|woff2?|br|gz|zip|mp4|webm)$/i;

export async function precompress(dist) {
  for (const file of filesUnder(dist)) if (/\.(br|gz)$/.test(file)) fs.rmSync(file);
  const files = filesUnder(dist).filter((file) => !COMPRESSED.test(file));
  let before = 0;
  let after = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = fs.readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gzip(data, { level: 9 }),
      ]);
      // A copy no smaller than the file is left out; the server then sends the file itself.
      if (br.length < data.length) fs.writeFileSync(`${file}.br`, br);
      if (gz.length < data.length) fs.writeFileSync(`${file}.gz`, gz);
      before += data.length;
      after += Math.min(br.length, data.length);
    }),
  );
  return { files: files.length, before, after };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  precompress(dist).then(
    ({ files, before, after }) => process.stdout.write(`precompressed ${files} files: ${before} -> ${after} bytes (brotli)\n`),
    (error) => {
      process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(1);
    },
  );
}

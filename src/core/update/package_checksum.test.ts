/*
 * Compares the chunked file hash with Node's own SHA-256 over the same bytes, and checks at which
 * positions the file was read. An in-memory file store serves the chunks and logs the reads.
 */
import { createHash } from 'node:crypto';

import { FakeTemporaryFiles } from '../../test/platform/temporary_files_fake';
import { sha256OfFile } from './package_checksum';

describe('the package checksum', () => {
  const files = new FakeTemporaryFiles();
  // 2.5 chunks of 4 KiB with a pattern that changes across chunk borders.
  const bytes = Uint8Array.from({ length: 10_240 }, (_, i) => (i * 31 + (i >> 8)) & 0xff);
  const known = createHash('sha256').update(bytes).digest('hex');

  // A short chunk ends the reading. 8192 bytes in chunks of 4096 have no short last chunk, so a
  // third read at 8192 is needed to find the end.
  test.each([
    ['several chunks, the last one short', bytes, 4096, [0, 4096, 8192]],
    ['chunks that end exactly at the end', bytes.slice(0, 8192), 4096, [0, 4096, 8192]],
    ['one chunk larger than the file', bytes, 1 << 20, [0]],
  ])('%s', async (_case, content, chunkBytes, reads) => {
    // The store is shared by the rows, so the log is emptied before each.
    files.chunkReads.length = 0;
    await files.write('kestrovant-1.5.0.apk', content, 'application/vnd.android.package-archive');
    const expected = content === bytes ? known : createHash('sha256').update(content).digest('hex');
    await expect(sha256OfFile(files, 'kestrovant-1.5.0.apk', chunkBytes)).resolves.toBe(expected);
    expect(files.chunkReads).toEqual(reads);
  });

  test('matches the published digest of the empty file, and a missing file has none', async () => {
    await files.write('empty.apk', new Uint8Array(), 'application/vnd.android.package-archive');
    await expect(sha256OfFile(files, 'empty.apk', 4096)).resolves.toBe(
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    );
    // Null keeps a missing file apart from an empty one, which has a valid digest.
    await expect(sha256OfFile(files, 'missing.apk', 4096)).resolves.toBeNull();
  });
});

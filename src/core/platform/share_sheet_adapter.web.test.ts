/*
 * Checks which route the browser adapter takes for a text or a file, judged by the outcome it
 * reports. Each case swaps the global navigator for one that has just the abilities in question,
 * and records what was sent or copied. The adapter reads navigator on every call, so a swap takes
 * effect at once, even in the middle of a test.
 */
import { shareSheet } from './share_sheet_adapter.web';

type Nav = Partial<{
  share: (data: ShareData) => Promise<void>;
  canShare: (data: ShareData) => boolean;
  clipboard: { writeText: (text: string) => Promise<void> };
}>;

/**
 * The property descriptor is kept instead of the value because navigator can be a getter, which a
 * plain assignment would not bring back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function withNavigator(nav: Nav) {
  // It has to be configurable, or the next swap and the final restore would throw.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

/**
 * The adapter tells failures apart by name alone, so a plain Error with the name set stands in for
 * a DOMException.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

describe('web share sheet: text', () => {
  // Only AbortError means that the user closed the sheet. Copying after that would go against
  // their choice, so nothing may be written; any other refusal falls back to the clipboard.
  it.each([
    ['the sheet sends it', async () => {}, 'shared', []],
    ['the user closes the sheet', async () => Promise.reject(failure('AbortError')), 'dismissed', []],
    [
      'the browser refuses the sheet',
      async () => Promise.reject(failure('NotAllowedError')),
      'copied',
      ['https://pay.test/l/1'],
    ],
  ] as const)('%s', async (_, share, outcome, copied) => {
    const writes: string[] = [];
    const sent: ShareData[] = [];
    withNavigator({
      share: async (data) => {
        sent.push(data);
        return share();
      },
      clipboard: { writeText: async (text) => void writes.push(text) },
    });
    await expect(shareSheet.shareText('https://pay.test/l/1')).resolves.toBe(outcome);
    // There is no title key when no subject is given, and the sheet is tried once even where the
    // text ends up copied.
    expect(sent).toEqual([{ text: 'https://pay.test/l/1' }]);
    expect(writes).toEqual(copied);
  });

  it('copies when the browser has no share sheet, and fails when it cannot copy either', async () => {
    const writes: string[] = [];
    withNavigator({ clipboard: { writeText: async (text) => void writes.push(text) } });
    await expect(shareSheet.shareText('hello')).resolves.toBe('copied');
    expect(writes).toEqual(['hello']);

    // A refused clipboard leads on to the selection route, which has to fail here too before the
    // error reaches the caller.
    withNavigator({ clipboard: { writeText: () => Promise.reject(failure('NotAllowedError')) } });
    await expect(shareSheet.shareText('hello')).rejects.toMatchObject({ code: 'share_unavailable' });
  });
});

describe('web share sheet: files', () => {
  it('hands the bytes over as a named file of the given type', async () => {
    const sent: ShareData[] = [];
    withNavigator({ canShare: () => true, share: async (data) => void sent.push(data) });
    const bytes = new TextEncoder().encode('a,b\n1,2\n');
    await expect(
      shareSheet.shareFile({ bytes, name: 'report.csv', mediaType: 'text/csv' }, { subject: 'Report' }),
    ).resolves.toBe('shared');
    const [file] = sent[0].files ?? [];
    expect(sent[0].title).toBe('Report');
    expect(file.name).toBe('report.csv');
    expect(file.type).toBe('text/csv');
    // The bytes pass through a Blob and a File on the way, so the content is compared as well as
    // the name and type.
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
  });
});

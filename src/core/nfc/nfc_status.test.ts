/*
 * Feeds nfcStatus scripted answers and failures through a fake channel, to pin down which ones
 * become a status, which become unknown and which are rethrown.
 */
import { FakeNfcChannel } from '../../test/platform/nfc_channel_fake';
import { PlatformCallError } from '../platform/errors';
import { NfcStatus, nfcStatus } from './nfc_status';

describe('nfcStatus', () => {
  // Matching is exact, so 'ENABLED' is unknown. 'toString' exists on every plain object by
  // inheritance; the own-property check in nfcStatus keeps it from being taken for an answer.
  test.each([
    ['enabled', NfcStatus.enabled],
    ['disabled', NfcStatus.disabled],
    ['none', NfcStatus.none],
    ['ENABLED', NfcStatus.unknown],
    ['toString', NfcStatus.unknown],
    [true, NfcStatus.unknown],
    [null, NfcStatus.unknown],
  ])('the answer %p reads as %s', async (answer, status) => {
    const channel = new FakeNfcChannel({ value: answer });
    expect(await nfcStatus(channel)).toBe(status);
    expect(channel.invoked).toEqual(['status']);
  });

  test('a platform error or a channel without a host reads as unknown', async () => {
    expect(
      await nfcStatus(new FakeNfcChannel({ error: new PlatformCallError('NFC_ERROR', 'adapter busy') })),
    ).toBe(NfcStatus.unknown);
    expect(await nfcStatus(new FakeNfcChannel(null))).toBe(NfcStatus.unknown);
  });

  test('any other failure passes on', async () => {
    // Neither of the two error classes nfcStatus catches, so the very same object must come out.
    const failure = new TypeError('host answered garbage');
    await expect(nfcStatus(new FakeNfcChannel({ error: failure }))).rejects.toBe(failure);
  });
});

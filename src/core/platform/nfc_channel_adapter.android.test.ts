/*
 * Runs the real Android adapter and nfcStatus together over a mocked NFC library, so each row
 * checks the whole path from the library's answers to the status.
 */
import { NfcStatus, nfcStatus } from '../nfc/nfc_status';
import { nfcChannel } from './nfc_channel_adapter.android';

// Jest hoists this call above the imports, so the adapter loads the mock and never touches the
// native module.
jest.mock('react-native-nfc-manager', () => ({
  __esModule: true,
  default: { isSupported: jest.fn(), isEnabled: jest.fn() },
}));
const mockLibrary = jest.requireMock<{ default: Record<'isSupported' | 'isEnabled', jest.Mock> }>(
  'react-native-nfc-manager',
).default;

describe('the NFC state on Android', () => {
  // The first row has NFC enabled yet expects `none`: without a chip the switch is not consulted.
  test.each([
    ['no NFC chip', () => false, () => true, NfcStatus.none],
    ['NFC switched on', () => true, () => true, NfcStatus.enabled],
    ['NFC switched off', () => true, () => false, NfcStatus.disabled],
    [
      'the mockLibrary fails',
      () => true,
      () => {
        // The adapter rethrows this as a PlatformCallError, which nfcStatus reports as unknown
        // instead of rejecting.
        throw Object.assign(new Error('binder died'), { code: 'E_NFC' });
      },
      NfcStatus.unknown,
    ],
  ])('%s', async (_case, supported, enabled, status) => {
    mockLibrary.isSupported.mockImplementation(async () => supported());
    mockLibrary.isEnabled.mockImplementation(async () => enabled());
    await expect(nfcStatus(nfcChannel)).resolves.toBe(status);
  });

  test('answers only "status"', async () => {
    await expect(nfcChannel.invoke('other')).rejects.toThrow('No implementation found for method other');
  });
});

// Android only: the NFC library is not linked on iOS (react-native.config.js), and its module
// throws at import where it is missing.
import NfcManager from 'react-native-nfc-manager';

import { PlatformCallError } from './errors';
import { ChannelNotImplementedError, nfcChannelName, type NfcChannel } from './nfc_channel';

/**
 * The "kv/nfc" answer on Android, from the NFC library: "none" without a chip, else whether the
 * user has NFC switched on.
 */
async function androidStatus(): Promise<string> {
  if (!(await NfcManager.isSupported())) return 'none';
  return (await NfcManager.isEnabled()) ? 'enabled' : 'disabled';
}

export const nfcChannel = {
  async invoke(method) {
    if (method !== 'status') throw new ChannelNotImplementedError(nfcChannelName, method);
    try {
      return await androidStatus();
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      throw new PlatformCallError(
        typeof code === 'string' ? code : 'ERROR',
        typeof message === 'string' ? message : undefined,
        error,
      );
    }
  },
} satisfies NfcChannel;

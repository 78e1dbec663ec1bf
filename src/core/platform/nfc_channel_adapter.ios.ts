import { ChannelNotImplementedError, nfcChannelName, type NfcChannel } from './nfc_channel';

// iOS has no NFC switch, and tap to pay checks the device itself, so NFC reads as on. The NFC
// library is not linked here: its plugin would add a tag-reading capability tap to pay does not use.
export const nfcChannel = {
  async invoke(method) {
    if (method !== 'status') throw new ChannelNotImplementedError(nfcChannelName, method);
    return 'enabled';
  },
} satisfies NfcChannel;

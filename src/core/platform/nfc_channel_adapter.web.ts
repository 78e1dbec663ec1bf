import { ChannelNotImplementedError, nfcChannelName, type NfcChannel } from './nfc_channel';

// No platform host answers in a browser (Web NFC reads tags, not payment cards).
export const nfcChannel = {
  async invoke(method) {
    throw new ChannelNotImplementedError(nfcChannelName, method);
  },
} satisfies NfcChannel;

import { ChannelNotImplementedError, nfcChannelName, type NfcChannel } from '../../core/platform/nfc_channel';

/** The NFC channel with a scripted host: an answer, or a failure; no host at all by default. */
export class FakeNfcChannel implements NfcChannel {
  readonly invoked: string[] = [];
  constructor(public answer: { value: unknown } | { error: unknown } | null = null) {}

  async invoke(method: string) {
    this.invoked.push(method);
    if (this.answer === null) throw new ChannelNotImplementedError(nfcChannelName, method);
    if ('error' in this.answer) throw this.answer.error;
    return this.answer.value;
  }
}

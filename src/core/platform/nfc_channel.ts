/** The named platform channel through which the phone reports its NFC state. */
export const nfcChannelName = 'kv/nfc';

/**
 * A method channel to the platform host: `invoke` returns the host's answer, fails with
 * `ChannelNotImplementedError` when no host answers the channel and with `PlatformCallError`
 * when the host reports a failure.
 */
export interface NfcChannel {
  invoke(method: string): Promise<unknown>;
}

export class ChannelNotImplementedError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'ChannelNotImplementedError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

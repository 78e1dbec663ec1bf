import { PlatformCallError } from '../platform/errors';
import { ChannelNotImplementedError, type NfcChannel } from '../platform/nfc_channel';

/** The phone's NFC: on, off, absent (`none`), or not known. */
export enum NfcStatus {
  enabled = 'enabled',
  disabled = 'disabled',
  none = 'none',
  unknown = 'unknown',
}

const answers: Readonly<Record<string, NfcStatus>> = {
  enabled: NfcStatus.enabled,
  disabled: NfcStatus.disabled,
  none: NfcStatus.none,
};

/**
 * Asks the platform host for the NFC state. A host that fails or is absent gives `unknown`, so a
 * phone without the channel can still take payments; any other failure passes on.
 */
export async function nfcStatus(channel: NfcChannel): Promise<NfcStatus> {
  let answer: unknown;
  try {
    answer = await channel.invoke('status');
  } catch (error) {
    if (error instanceof PlatformCallError || error instanceof ChannelNotImplementedError)
      return NfcStatus.unknown;
    throw error;
  }
  return (
    (typeof answer === 'string' && Object.hasOwn(answers, answer) ? answers[answer] : undefined) ??
    NfcStatus.unknown
  );
}

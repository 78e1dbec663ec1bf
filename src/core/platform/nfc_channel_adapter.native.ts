import { NativeModules } from 'react-native';

import { PlatformCallError } from './errors';
import { ChannelNotImplementedError, nfcChannelName, type NfcChannel } from './nfc_channel';

type HostMethod = (...args: unknown[]) => Promise<unknown>;

// The host app registers the channel as a native module of this name; the app may ship without it.
const hostModuleName = 'KvNfc';

export const nfcChannel = {
  async invoke(method) {
    const host = (NativeModules as Record<string, Record<string, unknown> | undefined>)[hostModuleName];
    const handler = host?.[method];
    if (typeof handler !== 'function') throw new ChannelNotImplementedError(nfcChannelName, method);
    try {
      return await (handler as HostMethod).call(host);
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

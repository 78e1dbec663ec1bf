import * as Crypto from 'expo-crypto';

/** A random version 4 UUID: the runtime's own generator where it has one, else the platform's. */
export const randomUuid = (): string => globalThis.crypto?.randomUUID?.() ?? Crypto.randomUUID();

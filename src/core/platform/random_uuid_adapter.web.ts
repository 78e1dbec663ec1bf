import { uuidFromBytes } from './random_uuid';

/** `crypto.randomUUID` exists only on secure origins; the random bytes exist everywhere. */
export const randomUuid = (): string => uuidFromBytes(globalThis.crypto.getRandomValues(new Uint8Array(16)));

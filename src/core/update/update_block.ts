import { stateProvider } from '../state/providers';

/** Whether a required update blocks the app: what stands outside the gate (the rail) is blocked too. */
export const updateBlockedProvider = stateProvider<boolean>('updateBlockedProvider', false);

import { stateProvider } from '../state/providers';

/**
 * While true, the root keeps the signed-out screens although a session has begun, so that a flow
 * that signs the user in (registration) can finish its last steps on its own screen. The
 * signed-in app follows as soon as it is false again; the flow clears it however it ends.
 */
export const holdSignedOutProvider = stateProvider<boolean>('holdSignedOutProvider', false);

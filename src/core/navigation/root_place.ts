import type { AsyncValue } from '../state/async_value';

/** Which first screen the root shows. */
export type RootPlace = 'restoring' | 'signedOut' | 'signedIn';

/**
 * The first screen follows the session: a spinner only while it is first restored; while a
 * sign-in runs, the place of the previous state stays, so the login screen keeps its fields.
 */
export function rootPlaceFor(session: AsyncValue<unknown | null>): RootPlace {
  if (session.isLoading && !session.hasPrevious) return 'restoring';
  return session.valueOrNull ? 'signedIn' : 'signedOut';
}

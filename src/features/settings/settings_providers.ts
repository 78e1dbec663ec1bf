import type { ProfileResponseData } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { futureProvider, stateProvider } from '../../core/state/providers';

/** The signed-in user's profile as the service holds it; every opening of a screen loads it anew. */
export const profileProvider = futureProvider<ProfileResponseData | null>(
  'profileProvider',
  async (ref) => dataOf(await ref.watch(apiClientProvider).auth.getProfile()) ?? null,
  { autoDispose: true },
);

/**
 * The name last saved on the profile in this run, for the user it belongs to. The session's user
 * is read at sign-in only, so without this the settings card would show the old name until the
 * next start.
 */
export const savedProfileNameProvider = stateProvider<{
  readonly userId: string;
  readonly name: string;
} | null>('savedProfileNameProvider', null);

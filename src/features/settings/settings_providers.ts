import type { ProfileResponseData } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { futureProvider } from '../../core/state/providers';

/** The signed-in user's profile as the service holds it; every opening of a screen loads it anew. */
export const profileProvider = futureProvider<ProfileResponseData | null>(
  'profileProvider',
  async (ref) => dataOf(await ref.watch(apiClientProvider).auth.getProfile()) ?? null,
  { autoDispose: true },
);


import type { Dispute } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { activeMerchantIdProvider } from '../../core/auth/auth_controller';
import { futureProvider } from '../../core/state/providers';

/**
 * The active merchant's first 15 disputes. The shell's Disputes destination watches it for the
 * shell's whole life, so the list loads once and the screen a notification opens shares it.
 */
export const disputesProvider = futureProvider<readonly Dispute[]>(
  'disputesProvider',
  async (ref) => {
    // Also at a sign-out, while the tabs are still shown: nobody to ask for.
    if (!ref.watch(activeMerchantIdProvider)) return [];
    return dataOf(await ref.watch(apiClientProvider).disputes.listDisputes({ perPage: 15 })) ?? [];
  },
  { autoDispose: true, watch: (ref) => [ref.watch(activeMerchantIdProvider)] },
);

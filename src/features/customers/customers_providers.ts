import type { Customer } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { activeMerchantIdProvider } from '../../core/auth/auth_controller';
import { futureProvider } from '../../core/state/providers';

/** The active merchant's first 100 customers; there is no paging. */
export const customersProvider = futureProvider<readonly Customer[]>(
  'customersProvider',
  async (ref) => dataOf(await ref.watch(apiClientProvider).customers.listCustomers({ perPage: 100 })) ?? [],
  { autoDispose: true, watch: (ref) => [ref.watch(activeMerchantIdProvider)] },
);

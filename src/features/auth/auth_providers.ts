import type { GetBusinessCatalog200ResponseDataIndustriesInner } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { futureProvider } from '../../core/state/providers';

export type Industry = GetBusinessCatalog200ResponseDataIndustriesInner;

/** The served industries with their lines of business; every opening of the wizard loads it anew. */
export const businessCatalogProvider = futureProvider<readonly Industry[]>(
  'businessCatalogProvider',
  async (ref) => dataOf(await ref.watch(apiClientProvider).auth.getBusinessCatalog())?.industries ?? [],
  { autoDispose: true },
);

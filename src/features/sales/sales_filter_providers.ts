import { ListPayments200ResponseMeta, type Payment } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { activeMerchantIdProvider } from '../../core/auth/auth_controller';
import { futureProviderFamily, type Ref } from '../../core/state/providers';
import { apiSalesFilter, parseSalesFilter, salesFilterParams, type SalesFilter } from './sales_filter';
import { salesPageSize } from './sales_providers';

export interface FilteredSalesPage {
  readonly rows: readonly Payment[];
  /** What the whole filter finds, as the service counts it; absent when it sends no totals. */
  readonly totalCount?: number;
  readonly totalAmountCents?: number;
  readonly currency?: string;
}

/** A page of a filtered list: the filter in its address form (one key per filter) and the page from 1. */
export interface FilteredSalesPageArg {
  readonly filter: SalesFilter;
  readonly page: number;
}

export const filteredSalesPageArg = (filter: SalesFilter, page: number): FilteredSalesPageArg => ({
  // Written the same way whatever order it was built in.
  filter: parseSalesFilter(salesFilterParams(filter)),
  page,
});

const byMerchant = { autoDispose: true, watch: (ref: Ref) => [ref.watch(activeMerchantIdProvider)] };

/**
 * One page of the active merchant's sales that a filter finds, with the filter's totals. The
 * unfiltered list stays on `salesPageProvider`, which asks exactly as before.
 */
export const filteredSalesPageProvider = futureProviderFamily<FilteredSalesPage, FilteredSalesPageArg>(
  'filteredSalesPageProvider',
  async (ref, { filter, page }) => {
    const response = await ref
      .watch(apiClientProvider)
      .payments.listPayments({ perPage: salesPageSize, page }, apiSalesFilter(filter) ?? {});
    const body = response.data;
    const meta = body?.meta == null ? undefined : ListPayments200ResponseMeta.fromJson(body.meta);
    return {
      rows: dataOf(response) ?? [],
      ...(meta?.totalCount != null ? { totalCount: meta.totalCount } : {}),
      ...(meta?.totalAmountCents != null ? { totalAmountCents: meta.totalAmountCents } : {}),
      ...(meta?.currency != null ? { currency: meta.currency } : {}),
    };
  },
  byMerchant,
);

import { useMemo } from 'react';

import type { Payment } from 'kestrovant_api';

import { AsyncValue } from '../../core/state/async_value';
import { useWatchAll } from '../../core/state/hooks';
import type { SalesFilter } from './sales_filter';
import {
  filteredSalesPageArg,
  filteredSalesPageProvider,
  type FilteredSalesPage,
} from './sales_filter_providers';
import { combinePages, type SalesList } from './sales_pages';

/** What the whole filter finds, as the service counts it. */
export interface SalesTotals {
  readonly count: number;
  readonly amountCents: number;
  readonly currency: string | undefined;
}

/** A page's rows alone, in the same loading state as the page. */
function rowsOf(page: AsyncValue<FilteredSalesPage>): AsyncValue<readonly Payment[]> {
  let rows: AsyncValue<readonly Payment[]>;
  if (page.hasValue) rows = AsyncValue.data(page.valueOrNull?.rows ?? []);
  else if (page.error !== undefined) rows = AsyncValue.error(page.error, page.stackTrace);
  else rows = AsyncValue.loading();
  return page.isLoading && page.hasPrevious ? AsyncValue.loadingFrom(rows, page.isRefreshing) : rows;
}

/** The first page's totals, once it is loaded for the filter shown. */
function totalsOf(first: AsyncValue<FilteredSalesPage> | undefined): SalesTotals | null {
  const page = first?.hasValue && !first.isReloading ? first.valueOrNull : undefined;
  if (page?.totalCount === undefined || page.totalAmountCents === undefined) return null;
  return { count: page.totalCount, amountCents: page.totalAmountCents, currency: page.currency };
}

/** Watches pages 1 to `count` of a filtered sales list, with what the filter finds in all. */
export function useFilteredSalesPages(
  filter: SalesFilter,
  count: number,
): SalesList & { totals: SalesTotals | null } {
  const providers = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => filteredSalesPageProvider(filteredSalesPageArg(filter, i + 1))),
    [filter, count],
  );
  const pages = useWatchAll(providers);
  return useMemo(() => ({ ...combinePages(pages.map(rowsOf)), totals: totalsOf(pages[0]) }), [pages]);
}

import { useMemo } from 'react';

import type { Payment } from 'kestrovant_api';

import { AsyncValue } from '../../core/state/async_value';
import { useWatchAll } from '../../core/state/hooks';
import { salesPageProvider, salesPageSize } from './sales_providers';

export interface SalesList {
  /** The rows of the pages shown; a failed page fails the whole list, refreshed pages refresh it. */
  readonly value: AsyncValue<readonly Payment[]>;
  /** The last page shown was full: there may be another. */
  readonly moreAvailable: boolean;
  /** A page has nothing to show yet. */
  readonly loading: boolean;
}

/** The pages shown, in order, read into one list. */
export function combinePages(pages: readonly AsyncValue<readonly Payment[]>[]): SalesList {
  const items: Payment[] = [];
  let moreAvailable = false;
  let loading = false;
  let failure: { error: unknown } | undefined;
  for (const page of pages) {
    // Refreshed pages keep their rows; a page reloading for another merchant has none to show.
    if (page.hasValue && !page.isReloading) {
      const rows = page.valueOrNull ?? [];
      items.push(...rows);
      moreAvailable = rows.length === salesPageSize;
    } else if (!page.isReloading && page.error !== undefined) {
      failure ??= { error: page.error };
    } else {
      loading = true;
    }
  }
  let value: AsyncValue<readonly Payment[]>;
  if (failure) value = AsyncValue.error(failure.error);
  else if (loading && items.length === 0) value = AsyncValue.loading();
  else value = AsyncValue.data(items);
  if (!failure && pages.some((page) => page.isRefreshing)) value = AsyncValue.loadingFrom(value, true);
  return { value, moreAvailable: moreAvailable && !failure, loading };
}

/** Watches pages 1 to `count` of the sales list at once. */
export function useSalesPages(count: number): SalesList {
  const providers = useMemo(() => Array.from({ length: count }, (_, i) => salesPageProvider(i + 1)), [count]);
  const pages = useWatchAll(providers);
  return useMemo(() => combinePages(pages), [pages]);
}

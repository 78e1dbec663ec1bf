import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';

import type { Payment } from 'kestrovant_api';

import type { AsyncValue } from '../../core/state/async_value';
import { useContainer } from '../../core/state/hooks';
import { salesPageProvider, salesPageSize } from './sales_providers';

export interface SalesList {
  readonly items: readonly Payment[];
  /** The last page shown was full: there may be another. */
  readonly moreAvailable: boolean;
  /** A page has nothing to show yet. */
  readonly loading: boolean;
  readonly failed: boolean;
}

/** The pages shown, in order, read into one list. */
export function combinePages(pages: readonly AsyncValue<readonly Payment[]>[]): SalesList {
  const items: Payment[] = [];
  let moreAvailable = false;
  let loading = false;
  let failed = false;
  for (const page of pages) {
    // Refreshed pages keep their rows; a page reloading for another merchant has none to show.
    if (page.hasValue && !page.isReloading) {
      const rows = page.valueOrNull ?? [];
      items.push(...rows);
      moreAvailable = rows.length === salesPageSize;
    } else if (!page.isReloading && page.error !== undefined) {
      failed = true;
    } else {
      loading = true;
    }
  }
  return { items, moreAvailable, loading, failed };
}

/** Watches pages 1 to `count` of the sales list at once. */
export function useSalesPages(count: number): SalesList {
  const container = useContainer();
  const providers = useMemo(() => Array.from({ length: count }, (_, i) => salesPageProvider(i + 1)), [count]);
  const last = useRef<readonly AsyncValue<readonly Payment[]>[]>([]);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = providers.map((provider) => container.listen(provider, onChange));
      return () => stops.forEach((stop) => stop());
    },
    [container, providers],
  );
  // One array while no page changes, as the store contract asks.
  const snapshot = useCallback(() => {
    const next = providers.map((provider) => container.read(provider));
    const same = next.length === last.current.length && next.every((value, i) => value === last.current[i]);
    if (!same) last.current = next;
    return last.current;
  }, [container, providers]);

  const pages = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(() => combinePages(pages), [pages]);
}

import type { Payment } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { activeMerchantIdProvider } from '../../core/auth/auth_controller';
import { futureProviderFamily, stateProvider, type Ref } from '../../core/state/providers';

export const salesPageSize = 20;

const byMerchant = { autoDispose: true, watch: (ref: Ref) => [ref.watch(activeMerchantIdProvider)] };

/** One page (from 1) of the active merchant's payments, in the service's order. */
export const salesPageProvider = futureProviderFamily<readonly Payment[], number>(
  'salesPageProvider',
  async (ref, page) => {
    const response = await ref
      .watch(apiClientProvider)
      .payments.listPayments({ perPage: salesPageSize, page });
    return dataOf(response) ?? [];
  },
  byMerchant,
);

/**
 * The sale last opened from the list: the detail shows that record as it was, without asking
 * again. Dropped once neither the list nor the detail is shown.
 */
export const openedSaleProvider = stateProvider<Payment | null>('openedSaleProvider', null, {
  autoDispose: true,
});

const lookupPageSize = 100;
const lookupMaxPages = 50;

/**
 * A sale found by its id, for a detail opened by its address rather than from the list: the list's
 * pages are read until it turns up. None when it is not among them.
 */
export const saleLookupProvider = futureProviderFamily<Payment | null, string>(
  'saleLookupProvider',
  async (ref, paymentId) => {
    const payments = ref.watch(apiClientProvider).payments;
    for (let page = 1; page <= lookupMaxPages; page += 1) {
      const rows = dataOf(await payments.listPayments({ perPage: lookupPageSize, page })) ?? [];
      const found = rows.find((payment) => payment.id === paymentId);
      if (found) return found;
      if (rows.length < lookupPageSize) break;
    }
    return null;
  },
  byMerchant,
);

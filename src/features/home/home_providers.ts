import type {
  GetMerchantBalance200ResponseData,
  GetMerchantStats200ResponseData,
  Payment,
} from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { activeMerchantIdProvider } from '../../core/auth/auth_controller';
import { futureProvider, type Ref } from '../../core/state/providers';

const byMerchant = { autoDispose: true, watch: (ref: Ref) => [ref.watch(activeMerchantIdProvider)] };

/** The active merchant's balance; none without an active merchant (then nothing is asked). */
export const balanceProvider = futureProvider<GetMerchantBalance200ResponseData | null>(
  'balanceProvider',
  async (ref) => {
    const merchantId = ref.watch(activeMerchantIdProvider);
    if (!merchantId) return null;
    return dataOf(await ref.watch(apiClientProvider).merchants.getMerchantBalance(merchantId)) ?? null;
  },
  byMerchant,
);

/** The active merchant's figures for this month; none without an active merchant. */
export const statsProvider = futureProvider<GetMerchantStats200ResponseData | null>(
  'statsProvider',
  async (ref) => {
    const merchantId = ref.watch(activeMerchantIdProvider);
    if (!merchantId) return null;
    const response = await ref
      .watch(apiClientProvider)
      .merchants.getMerchantStats(merchantId, { period: 'month' });
    return dataOf(response) ?? null;
  },
  byMerchant,
);

/**
 * The first five payments the service lists. The request names the active merchant, so a switch
 * must load them again: the old merchant's payments never stand beside the new one's figures.
 */
export const recentPaymentsProvider = futureProvider<readonly Payment[]>(
  'recentPaymentsProvider',
  async (ref) => {
    // Also at a sign-out, while the tabs are still shown: nobody to ask for.
    if (!ref.watch(activeMerchantIdProvider)) return [];
    return dataOf(await ref.watch(apiClientProvider).payments.listPayments({ perPage: 5 })) ?? [];
  },
  byMerchant,
);

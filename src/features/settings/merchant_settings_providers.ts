import type { MerchantSettings } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { activeMerchantIdProvider } from '../../core/auth/auth_controller';
import { futureProvider } from '../../core/state/providers';

/**
 * The active merchant's settings, or null when the answer has no body. Fetched afresh whenever it
 * is needed after nothing used it. Keyed by the active merchant, whom the request acts for: the
 * settings of the merchant chosen before a switch must never stand in (the charge takes its
 * currency from them).
 */
export const merchantSettingsProvider = futureProvider<MerchantSettings | null>(
  'merchantSettingsProvider',
  async (ref) => dataOf(await ref.watch(apiClientProvider).settings.getMerchantSettings()) ?? null,
  { autoDispose: true, watch: (ref) => [ref.watch(activeMerchantIdProvider)] },
);

import type { PaymentLink } from 'kestrovant_api';

import { PaymentLinkStatus } from '../../core/api/aliases';
import { apiClientProvider } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';
import { fetchPaymentLinkQr } from '../../core/api/requests/qr_image';
import { activeMerchantIdProvider } from '../../core/auth/auth_controller';
import { futureProvider, futureProviderFamily, type Ref } from '../../core/state/providers';

const merchant = (ref: Ref) => [ref.watch(activeMerchantIdProvider)];

/** The active merchant's first 15 active links; there is no paging. */
export const paymentLinksProvider = futureProvider<readonly PaymentLink[]>(
  'paymentLinksProvider',
  async (ref) => {
    // Also at a sign-out, while the tabs are still shown: nobody to ask for.
    if (!ref.watch(activeMerchantIdProvider)) return [];
    const response = await ref
      .watch(apiClientProvider)
      .paymentLinks.listPaymentLinks({ status: PaymentLinkStatus.active, perPage: 15 });
    return dataOf(response) ?? [];
  },
  { autoDispose: true, watch: merchant },
);

/** The PNG bytes of one link's QR code, fetched afresh for each opening of its screen. */
export const qrBytesProvider = futureProviderFamily<Uint8Array, string>(
  'qrBytesProvider',
  (ref, linkId) => fetchPaymentLinkQr(ref.watch(apiClientProvider), linkId),
  { autoDispose: true, watch: merchant },
);

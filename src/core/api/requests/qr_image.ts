import type { ApiClient } from '../api_client';

/**
 * The PNG that the service draws of a payment link's URL: GET /payment-links/{linkId}/qr with
 * `format` "png", through the shared client (bearer token, refresh and repeat on a 401). An
 * answer without a body gives no bytes.
 */
export async function fetchPaymentLinkQr(client: ApiClient, linkId: string): Promise<Uint8Array> {
  const response = await client.httpClient.get<ArrayBuffer | null>(
    `/payment-links/${encodeURIComponent(linkId)}/qr`,
    { params: { format: 'png' }, responseType: 'arraybuffer', headers: { Accept: 'image/png' } },
  );
  const body = response.data;
  return body ? new Uint8Array(body) : new Uint8Array(0);
}

/*
 * Fetches a payment link's QR image through the shared client, once from the sandbox service and
 * then from a stub adapter that answers without content. The first case checks the request that
 * was sent, the bytes that came back and the mark left on the link's row.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';

import { screenContainer, signIn, withTestSandbox } from '../../../test/render_screen';
import { apiClientProvider } from '../api_client';
import { tokenStorageProvider } from '../token_storage';
import { fetchPaymentLinkQr } from './qr_image';

const sandbox = withTestSandbox();
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('the QR image of a payment link', () => {
  it('is the PNG the service draws, fetched with format png and the bearer token', async () => {
    const { container } = screenContainer();
    await signIn(container, 'admin@demo.test');
    const client = container.read(apiClientProvider);
    const sent: InternalAxiosRequestConfig[] = [];
    const http = axios.getAdapter('http');
    // Wraps the real HTTP adapter, so requests are recorded and still reach the service. It is
    // installed after the sign-in, which makes the QR request the first entry.
    client.httpClient.defaults.adapter = (config) => {
      sent.push(config);
      return http(config);
    };
    const link = sandbox()
      .context.db.prepare("SELECT id FROM payment_links WHERE status = 'active'")
      .get() as { id: string };

    const bytes = await fetchPaymentLinkQr(client, link.id);

    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    expect(sent[0].url).toBe(`/payment-links/${link.id}/qr`);
    expect(sent[0].params).toEqual({ format: 'png' });
    expect(sent[0].headers.get('Authorization')).toBe(
      `Bearer ${container.read(tokenStorageProvider).accessToken}`,
    );
    const stamp = sandbox()
      .context.db.prepare('SELECT qr_generated FROM payment_links WHERE id = ?')
      .get(link.id) as {
      qr_generated: number;
    };
    expect(stamp.qr_generated).toBe(1);
  });

  // The two rows take different branches: an empty ArrayBuffer is truthy and gets wrapped, while
  // null falls through to a new empty array.
  it.each([
    ['an empty body', new ArrayBuffer(0), 0],
    ['no body at all', null, 0],
  ])('gives no bytes for %s', async (_, data, length) => {
    const { container } = screenContainer({
      adapter: async (config) => {
        return { data, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    const client = container.read(apiClientProvider);
    await expect(fetchPaymentLinkQr(client, 'plink_1')).resolves.toHaveLength(length);
  });
});

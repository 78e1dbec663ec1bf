import { SendPaymentReceiptRequest, type Payment } from 'kestrovant_api';

import type { PaymentStatus } from '../../core/api/aliases';
import type { ApiClient } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';

/** Sales that took money: the only ones the service writes a receipt for. */
const receiptStatuses: ReadonlySet<PaymentStatus | undefined> = new Set<PaymentStatus>([
  'captured',
  'settled',
  'partially_refunded',
  'refunded',
]);

export const offersReceipt = (payment: Pick<Payment, 'status' | 'id'>): boolean =>
  !!payment.id && receiptStatuses.has(payment.status);

/**
 * Asks the service to e-mail a sale's receipt; resolves to the address it was queued for. Sent
 * without an idempotency key: it creates nothing the app keeps, and a second press is a second
 * e-mail the merchant asked for.
 */
export async function sendReceipt(api: ApiClient, paymentId: string, email: string): Promise<string> {
  const address = email.trim();
  const response = await api.payments.sendPaymentReceipt(
    paymentId,
    new SendPaymentReceiptRequest({ email: address }),
  );
  return dataOf(response)?.email ?? address;
}

const brandNames: Readonly<Record<string, string>> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'American Express',
  discover: 'Discover',
  diners: 'Diners Club',
  jcb: 'JCB',
  unionpay: 'UnionPay',
};

/** A card brand as people write it; an unknown one as the service sent it. */
export function cardBrandName(brand: string | undefined): string {
  if (!brand) return '';
  return brandNames[brand.toLowerCase()] ?? brand;
}

import { Payment, type CreatePayment201ResponseData } from 'kestrovant_api';

import type { PaymentStatus } from '../../core/api/aliases';
import type { ApiClient } from '../../core/api/api_client';
import { dataOf } from '../../core/api/data_of';

const stillOpen: ReadonlySet<PaymentStatus | undefined> = new Set<PaymentStatus>(['created', 'authorized']);

/** How far back the newest sales are read for the payment just taken. */
const recentPageSize = 20;

/** The created payment as a sale; the client secret stays behind. */
export const paymentOfCreated = (created: CreatePayment201ResponseData | undefined): Payment =>
  Payment.fromJson(created?.toJson() ?? {});

/**
 * The payment as the service holds it after the card was read: the reader does not tell the app
 * the card or the capture time, the service does. It is among the newest sales; should it not be
 * found (or the read fail), the created payment stands in, captured, without its card.
 */
export async function capturedPayment(api: ApiClient, created: Payment): Promise<Payment> {
  try {
    const rows = dataOf(await api.payments.listPayments({ perPage: recentPageSize, page: 1 })) ?? [];
    const found = rows.find((payment) => payment.id === created.id);
    // The reader confirmed the capture; a service that has not recorded it yet is behind, not right.
    if (found)
      return stillOpen.has(found.status)
        ? Payment.fromJson({ ...found.toJson(), status: 'captured' })
        : found;
  } catch {
    // The money is taken either way; the panel shows what the app already knows.
  }
  return Payment.fromJson({ ...created.toJson(), status: 'captured' });
}

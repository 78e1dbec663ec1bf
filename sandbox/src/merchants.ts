/*
 * Looks up a merchant, turning a missing row into a not-found error, and records a payment as
 * captured.
 */
import { nowIso, type Context } from './context';
import { prepared } from './db';
import { notFound } from './http/errors';
import { processingFee } from './money';
import type { MerchantRow } from './records';

export function getMerchant(ctx: Context, merchantId: string): MerchantRow {
  const merchant = prepared(ctx.db, 'SELECT * FROM merchants WHERE id = ?').get(merchantId) as MerchantRow | undefined;
  if (!merchant) throw notFound('Merchant', 'merchant.not_found');
  return merchant;
}

/** Takes the money of a payment: it becomes captured with the processor's fee. */
export function capturePayment(
  ctx: Context,
  payment: { id: string; amount_cents: number },
  card?: { brand: string; last4: string },
): void {
  // The update matches on id alone, so the caller decides whether the payment may be captured.
  // Without `card`, both card columns become null. An amount of 10000 stores a fee of 360 + 300 =
  // 660.
  ctx.db
    .prepare(
      `UPDATE payments SET status = 'captured', fee_cents = ?, captured_at = ?, intent_status = 'succeeded',
         card_brand = ?, card_last4 = ?
       WHERE id = ?`,
    )
    .run(processingFee(payment.amount_cents), nowIso(ctx), card?.brand ?? null, card?.last4 ?? null, payment.id);
}

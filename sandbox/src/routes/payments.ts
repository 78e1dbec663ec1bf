/*
 * Lists and creates payments and refunds them, and exports the amount and currency rules that
 * payment links also use. A payment starts as `created`; the refund route moves it on to
 * `partially_refunded` or `refunded`, keeping a running `refunded_cents` on the payment beside one
 * row per refund. The refund's checks and writes share one transaction, because the limit depends
 * on that running total.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { merchantScope } from '../auth';
import { nowIso, type Context } from '../context';
import { notFound, unprocessable } from '../http/errors';
import { listRoute } from '../http/list_route';
import { NEWEST } from '../http/paging';
import { parse, text } from '../http/validation';
import { getMerchant } from '../merchants';
import { money } from '../money';
import { paymentFilter, paymentTotals } from '../payment_list';
import { paymentJson, refundJson, type PaymentRow, type RefundRow } from '../records';
import { newId, newToken } from '../security';
import { PAYMENT_CHANNELS } from '../seed';

/**
 * Counted in cents, this is 1,000,000.00 in a currency with two decimals. It also caps refund
 * requests and payment link amounts through `amountField`.
 */
export const MAX_AMOUNT_CENTS = 100_000_000;
/** Statuses from which money can still be given back. */
const REFUNDABLE = new Set(['captured', 'settled', 'partially_refunded']);
/** Channels that collect the card on a terminal and therefore need a payment intent. */
const CARD_PRESENT = new Set(['tap_to_pay', 'terminal_reader']);

/**
 * Takes a JSON number of whole cents; a numeric string is refused. The minimum of 1 also rules out
 * a refund of zero when an amount is sent explicitly.
 */
export const amountField = z
  .number()
  .int()
  .min(1, { error: 'Must be at least 1' })
  .max(MAX_AMOUNT_CENTS, { error: `Must be at most ${MAX_AMOUNT_CENTS}` });

/**
 * Either letter case passes here; `checkCurrency` settles the spelling and decides whether the
 * currency is allowed.
 */
export const currencyField = z.string().regex(/^[A-Za-z]{3}$/, { error: 'Must be a three-letter currency code' });

const CreatePaymentBody = z.object({
  amount_cents: amountField,
  currency: currencyField,
  channel: z.enum(PAYMENT_CHANNELS),
  description: text(255).nullish(),
  metadata: z.unknown().optional(),
  customer_id: z.number().int().nullish(),
});

const CreateRefundBody = z.object({
  amount_cents: amountField.nullish(),
  reason: text(255).nullish(),
});

/** The merchant charges only in its own currency. */
export function checkCurrency(currency: string | null | undefined, merchantCurrency: string): string {
  // A missing currency is accepted and means the merchant's own. "mxn" matches a merchant in "MXN"
  // because the input is upper-cased, which requires the merchant's value to be stored in
  // capitals. The stored spelling is returned, so that is what reaches the payment row.
  if (currency && currency.toUpperCase() !== merchantCurrency) {
    throw unprocessable('validation.currency_mismatch', `This merchant works in ${merchantCurrency}`, 'currency');
  }
  return merchantCurrency;
}

/**
 * Both ids must match, so a payment of another merchant gives the same error as one that does not
 * exist. The receipt route relies on this as well.
 */
export function findPayment(ctx: Context, merchantId: string, paymentId: string): PaymentRow {
  const payment = ctx.db
    .prepare('SELECT * FROM payments WHERE id = ? AND merchant_id = ?')
    .get(paymentId, merchantId) as PaymentRow | undefined;
  if (!payment) throw notFound('Payment', 'payment.not_found');
  return payment;
}

export function paymentRoutes(app: FastifyInstance, ctx: Context): void {
  listRoute<PaymentRow>(app, ctx, '/payments', {
    table: 'payments',
    perPage: 20,
    order: NEWEST,
    filter: paymentFilter(ctx),
    json: paymentJson,
    meta: paymentTotals(ctx),
  });

  app.post('/payments', async (request, reply) => {
    const scope = merchantScope(ctx, request);
    const body = parse(CreatePaymentBody, request.body);
    const merchant = getMerchant(ctx, scope.merchantId);
    const currency = checkCurrency(body.currency, merchant.default_currency);
    if (merchant.charges_enabled !== 1) {
      throw unprocessable('merchant.charges_disabled', 'Complete the identity verification before taking payments');
    }
    // The customer is looked up together with the merchant, so a payment cannot be tied to another
    // merchant's customer. Zero is a number like any other here, hence the explicit tests instead
    // of a truthiness check.
    if (body.customer_id !== undefined && body.customer_id !== null) {
      const customer = ctx.db
        .prepare('SELECT id FROM customers WHERE id = ? AND merchant_id = ?')
        .get(body.customer_id, scope.merchantId);
      if (!customer) throw unprocessable('validation.unknown_customer', 'No such customer', 'customer_id');
    }
    const id = newId('pay');
    // Just the two terminal channels get a secret. Its digest is stored and the readable value
    // goes out in this one response, so the client has to keep it; the other channels leave both
    // intent columns NULL.
    const clientSecret = CARD_PRESENT.has(body.channel) ? newToken(`pi_${id}_secret_`, 18) : undefined;
    // Metadata of any JSON shape is kept as text, and NULL is stored when it was left out. An
    // empty description becomes NULL too.
    ctx.db
      .prepare(
        `INSERT INTO payments (id, merchant_id, status, channel, amount_cents, currency, description, metadata,
           customer_id, client_secret_hash, intent_status, created_at)
         VALUES (?, ?, 'created', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        scope.merchantId,
        body.channel,
        body.amount_cents,
        currency,
        body.description || null,
        body.metadata === undefined ? null : JSON.stringify(body.metadata),
        body.customer_id ?? null,
        clientSecret ? ctx.secrets.digest(clientSecret) : null,
        clientSecret ? 'requires_payment_method' : null,
        nowIso(ctx),
      );
    const payment = findPayment(ctx, scope.merchantId, id);
    reply.code(201);
    return { data: { ...paymentJson(payment), ...(clientSecret ? { client_secret: clientSecret } : {}) } };
  });

  app.post<{ Params: { paymentId: string } }>('/payments/:paymentId/refunds', async (request, reply) => {
    const scope = merchantScope(ctx, request);
    const body = parse(CreateRefundBody, request.body);
    // The payment is read inside the transaction so that the remaining amount still holds when the
    // update runs. If any check throws, nothing is written.
    const refund = ctx.db.transaction(() => {
      const payment = findPayment(ctx, scope.merchantId, request.params.paymentId);
      if (!REFUNDABLE.has(payment.status)) {
        throw unprocessable('refund.not_refundable', `A payment in status ${payment.status} cannot be refunded`);
      }
      const remaining = payment.amount_cents - payment.refunded_cents;
      // Without an amount, everything left is refunded. For a payment of 10000 with 3000 already
      // returned, 7000 remains: no amount refunds 7000, while a request for 8000 is refused.
      const cents = body.amount_cents ?? remaining;
      if (cents > remaining) {
        const left = money(remaining, payment.currency).formatted;
        throw unprocessable(
          'refund.amount_exceeds_refundable',
          `The refund exceeds what is left to refund on this payment (${left})`,
          'amount_cents',
        );
      }
      const refunded = payment.refunded_cents + cents;
      // Continuing that example, a refund of 2000 brings the total to 5000 and the status to
      // `partially_refunded`; the full 7000 reaches 10000 and gives `refunded`, which is not in
      // `REFUNDABLE`, so no further refund can follow.
      const status = refunded === payment.amount_cents ? 'refunded' : 'partially_refunded';
      ctx.db
        .prepare('UPDATE payments SET refunded_cents = ?, status = ? WHERE id = ?')
        .run(refunded, status, payment.id);
      const refundId = newId('re');
      // The refund is recorded as succeeded at once, with no pending stage, and with 0 as the
      // refunded fee.
      ctx.db
        .prepare(
          `INSERT INTO refunds (id, payment_id, merchant_id, status, amount_cents, fee_refunded_cents, currency, reason, created_at)
           VALUES (?, ?, ?, 'succeeded', ?, 0, ?, ?, ?)`,
        )
        .run(refundId, payment.id, scope.merchantId, cents, payment.currency, body.reason || null, nowIso(ctx));
      return ctx.db.prepare('SELECT * FROM refunds WHERE id = ?').get(refundId) as RefundRow;
    })();
    reply.code(201);
    return { data: refundJson(refund) };
  });
}

/*
 * Plays the card reader's side of a card-present payment against the payments table. Each route
 * first resolves the bearer token to a merchant, and the intent routes then find that merchant's
 * payment by its client secret. Progress is kept in intent_status, so order matters: collect needs
 * requires_payment_method and leaves requires_confirmation, which confirm needs before it hands
 * the payment to capturePayment.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { nowIso, type Context } from '../context';
import { ApiError, notFound, unauthenticated } from '../http/errors';
import { parse } from '../http/validation';
import { capturePayment, getMerchant } from '../merchants';
import { paymentJson, type PaymentRow } from '../records';

/**
 * The backend of the simulated card reader. The app's simulated terminal adapter calls it
 * with a connection token as its bearer, the way a reader talks to the processor.
 */

const IntentBody = z.object({ client_secret: z.string().min(1) });
/**
 * Leaving card out acts like 'visa': only 'visa_declined' changes the outcome.
 */
const CollectBody = IntentBody.extend({ card: z.enum(['visa', 'visa_declined']).optional() });

const SIMULATED_CARD = { brand: 'visa', last4: '4242' };

function readerMerchant(ctx: Context, request: FastifyRequest): string {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  if (!match) throw unauthenticated('Send the connection token as the bearer');
  const row = ctx.db
    .prepare('SELECT merchant_id, expires_at FROM connection_tokens WHERE token_hash = ?')
    .get(ctx.secrets.digest(match[1])) as { merchant_id: string; expires_at: string } | undefined;
  // The times are compared as text, so expires_at must be stored in the format nowIso returns. A
  // token whose expiry equals the current time is already refused.
  if (!row || row.expires_at <= nowIso(ctx)) throw unauthenticated('The connection token is not valid');
  return row.merchant_id;
}

/**
 * The merchant is part of the lookup, so a secret belonging to another merchant gives the same 404
 * as an unknown one.
 */
function intentOf(ctx: Context, merchantId: string, clientSecret: string): PaymentRow {
  const payment = ctx.db
    .prepare('SELECT * FROM payments WHERE client_secret_hash = ? AND merchant_id = ?')
    .get(ctx.secrets.digest(clientSecret), merchantId) as PaymentRow | undefined;
  if (!payment) throw notFound('Payment intent', 'terminal.intent_not_found');
  return payment;
}

/**
 * payment_method appears only once card_brand is set, which collect does; before that the key is
 * absent, not null. The same goes for an empty description.
 */
function intentJson(payment: PaymentRow) {
  return {
    data: {
      id: `pi_${payment.id}`,
      payment_id: payment.id,
      amount: payment.amount_cents,
      currency: payment.currency.toLowerCase(),
      status: payment.intent_status,
      ...(payment.description ? { description: payment.description } : {}),
      ...(payment.card_brand ? { payment_method: { card: { brand: payment.card_brand, last4: payment.card_last4 } } } : {}),
      payment: paymentJson(payment),
    },
  };
}

/**
 * A null intent_status matches no expected state, so a payment that is not a card-present intent
 * ends in the 409 too.
 */
function expectIntentStatus(payment: PaymentRow, expected: string): void {
  if (payment.intent_status !== expected) {
    throw new ApiError(
      409,
      'terminal.unexpected_intent_state',
      `The payment intent is ${payment.intent_status ?? 'not a card-present intent'}, expected ${expected}`,
    );
  }
}

export function terminalSimulatorRoutes(app: FastifyInstance, ctx: Context): void {
  const reload = (id: string) => ctx.db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow;

  app.get('/sandbox/terminal/readers', async (request) => {
    const merchant = getMerchant(ctx, readerMerchant(ctx, request));
    return {
      data: [
        {
          id: 'tmr_simulated_1',
          label: 'Simulated reader',
          device_type: 'simulated',
          status: 'online',
          ...(merchant.terminal_location_id ? { location_id: merchant.terminal_location_id } : {}),
        },
      ],
    };
  });

  app.post('/sandbox/terminal/payment-intents/retrieve', async (request) => {
    const merchantId = readerMerchant(ctx, request);
    const body = parse(IntentBody, request.body);
    return intentJson(intentOf(ctx, merchantId, body.client_secret));
  });

  app.post('/sandbox/terminal/payment-intents/collect', async (request) => {
    const merchantId = readerMerchant(ctx, request);
    const body = parse(CollectBody, request.body);
    const payment = intentOf(ctx, merchantId, body.client_secret);
    expectIntentStatus(payment, 'requires_payment_method');
    // Thrown before the update, so a declined payment stays in requires_payment_method and collect
    // can be called again with another card.
    if (body.card === 'visa_declined') throw new ApiError(402, 'card_declined', 'The card was declined');
    // One statement sets both statuses and the card, so they cannot get out of step. A second
    // collect then fails the status check with a 409.
    ctx.db
      .prepare(
        "UPDATE payments SET intent_status = 'requires_confirmation', status = 'authorized', card_brand = ?, card_last4 = ? WHERE id = ?",
      )
      .run(SIMULATED_CARD.brand, SIMULATED_CARD.last4, payment.id);
    return intentJson(reload(payment.id));
  });

  app.post('/sandbox/terminal/payment-intents/confirm', async (request) => {
    const merchantId = readerMerchant(ctx, request);
    const body = parse(IntentBody, request.body);
    const payment = intentOf(ctx, merchantId, body.client_secret);
    expectIntentStatus(payment, 'requires_confirmation');
    capturePayment(ctx, payment, SIMULATED_CARD);
    // The row in hand was read before the capture, so it is fetched again for the answer.
    return intentJson(reload(payment.id));
  });
}

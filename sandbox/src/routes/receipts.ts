/*
 * Sends customers a receipt link by e-mail and serves the page behind it. The two halves meet in
 * the `receipts` table: the signed-in route stores a digest of a random token and mails the token
 * inside a URL, and the public route digests the token it receives to find the row again. The page
 * is built from the current payment and refund rows on each visit, so a refund made after the
 * e-mail still shows.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { merchantScope } from '../auth';
import { nowIso, type Context } from '../context';
import { unprocessable } from '../http/errors';
import { publicOrigin } from '../http/origin';
import { emailField, parse } from '../http/validation';
import { getMerchant } from '../merchants';
import { money } from '../money';
import { sendEmail } from '../outbox';
import { receiptHtml, receiptNotFoundHtml } from '../receipt_page';
import type { PaymentRow, RefundRow } from '../records';
import { newToken } from '../security';
import { MONEY_TAKEN } from '../seed';
import { formatLocalDateTime } from '../time';
import { findPayment } from './payments';

const ReceiptBody = z.object({ email: emailField });

/** 24 random bytes: 192 bits, base64url. */
const TOKEN_BYTES = 24;
/**
 * 24 bytes encode to exactly 32 base64url characters without padding, since every 3 bytes give 4
 * characters. If `TOKEN_BYTES` changes, this length has to change with it, or the page will turn
 * away newly issued links.
 */
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{32}$/;

const receiptPath = (token: string): string => `/r/${token}`;

export function receiptRoutes(app: FastifyInstance, ctx: Context): void {
  app.post<{ Params: { paymentId: string } }>('/payments/:paymentId/receipt', async (request, reply) => {
    const scope = merchantScope(ctx, request);
    const body = parse(ReceiptBody, request.body);
    const payment = findPayment(ctx, scope.merchantId, request.params.paymentId);
    // Only a sale whose money was taken has something to give a receipt for.
    if (!MONEY_TAKEN.has(payment.status)) {
      throw unprocessable('receipt.not_available', `A payment in status ${payment.status} has no receipt`);
    }
    const merchant = getMerchant(ctx, scope.merchantId);
    const token = newToken('', TOKEN_BYTES);
    const url = `${publicOrigin(ctx, request)}${receiptPath(token)}`;
    const amount = money(payment.amount_cents, payment.currency).formatted;
    // The time shown is that of capture, in the merchant's time zone, with the creation time
    // standing in when no capture time is stored.
    const at = formatLocalDateTime(new Date(payment.captured_at ?? payment.created_at), merchant.timezone);
    // The receipt row and the message are written together: if `sendEmail` throws, the row is
    // rolled back and no unused token stays behind.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT INTO receipts (token_hash, payment_id, merchant_id, created_at) VALUES (?, ?, ?, ?)')
        .run(ctx.secrets.digest(token), payment.id, merchant.id, nowIso(ctx));
      sendEmail(ctx, {
        kind: 'receipt',
        to: body.email,
        subject: `Your receipt from ${merchant.display_name}`,
        body: `${merchant.display_name}\n${amount} · ${at}\n\nYour receipt:\n${url}`,
      });
    })();
    // 202 and `queued` tell the caller that the message was accepted, not that it was delivered.
    reply.code(202);
    return { data: { status: 'queued', email: body.email } };
  });
}

/**
 * Both outcomes go through here so they carry the same headers. The address alone opens the
 * receipt, so the page asks not to be cached or indexed.
 */
function page(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-robots-tag', 'noindex, nofollow')
    .send(html);
}

/** The public receipt page: no sign-in, the token is the only key. */
export function receiptPageRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { token: string } }>('/r/:token', async (request, reply) => {
    const { token } = request.params;
    // The shape is tested first, so malformed tokens are dropped without a digest or a query. They
    // end in the same 404 as an unknown token or a missing payment.
    const receipt = TOKEN_SHAPE.test(token)
      ? (ctx.db.prepare('SELECT payment_id, merchant_id FROM receipts WHERE token_hash = ?').get(ctx.secrets.digest(token)) as
          | { payment_id: string; merchant_id: string }
          | undefined)
      : undefined;
    const payment =
      receipt &&
      (ctx.db
        .prepare('SELECT * FROM payments WHERE id = ? AND merchant_id = ?')
        .get(receipt.payment_id, receipt.merchant_id) as PaymentRow | undefined);
    if (!receipt || !payment) return page(reply, 404, receiptNotFoundHtml());
    // Refunds created at the same instant share a timestamp, and `rowid` then keeps them in the
    // order they were inserted.
    const refunds = ctx.db
      .prepare('SELECT * FROM refunds WHERE payment_id = ? AND merchant_id = ? ORDER BY created_at, rowid')
      .all(payment.id, receipt.merchant_id) as RefundRow[];
    return page(reply, 200, receiptHtml({ merchant: getMerchant(ctx, receipt.merchant_id), payment, refunds }));
  });
}

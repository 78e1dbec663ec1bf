/*
 * Lists, creates, edits and archives payment links, and renders their QR codes. Handlers that take
 * a link id from the URL look it up together with the merchant in scope, so another merchant's
 * link answers as not found. Expiry times pass through one helper that reads them in the
 * merchant's time zone and stores them as UTC text. Writes are followed by a fresh read, so the
 * answer shows the stored row.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { merchantScope } from '../auth';
import { nowIso, type Context } from '../context';
import { notFound, unprocessable } from '../http/errors';
import { listRoute, statusFilter } from '../http/list_route';
import { publicOrigin } from '../http/origin';
import { NEWEST } from '../http/paging';
import { dateTimeField, nonBlank, parse } from '../http/validation';
import { getMerchant } from '../merchants';
import { qrPng } from '../qr';
import { linkJson, type LinkRow } from '../records';
import { newId } from '../security';
import { instantOf, parseDateTime } from '../time';
import { amountField, checkCurrency, currencyField } from './payments';

const title = nonBlank(120, 'Enter a title');

/**
 * An absent or null amount is stored as NULL, and a currency left out falls back to the merchant's
 * own.
 */
const CreateLinkBody = z.object({
  title,
  amount_cents: amountField.nullish(),
  currency: currencyField.nullish(),
  expires_at: dateTimeField.nullish(),
});

/**
 * For `expires_at`, absent keeps the stored expiry and null removes it. Archiving is one-way
 * through this body, since `archived` is the sole status it accepts.
 */
const UpdateLinkBody = z.object({
  title: title.optional(),
  expires_at: dateTimeField.nullish(),
  status: z.literal('archived', { error: 'Only "archived" can be set' }).optional(),
});

const QrQuery = z.object({ format: z.literal('png', { error: 'Only "png" is available' }).optional() });

/**
 * Without `merchantId` the lookup spans all merchants, which suits reading back a row under an id
 * just generated. An id that came from a client must be passed with the merchant's id.
 */
export function findLink(ctx: Context, linkId: string, merchantId?: string): LinkRow {
  const link = (
    merchantId === undefined
      ? ctx.db.prepare('SELECT * FROM payment_links WHERE id = ?').get(linkId)
      : ctx.db.prepare('SELECT * FROM payment_links WHERE id = ? AND merchant_id = ?').get(linkId, merchantId)
  ) as LinkRow | undefined;
  if (!link) throw notFound('Payment link', 'payment_link.not_found');
  return link;
}

/** An expiry in the merchant's zone, which must lie ahead. */
function futureExpiry(ctx: Context, value: string, timeZone: string): string {
  // The non-null assertion relies on `dateTimeField` having accepted the value first, so do not
  // call this with unchecked text.
  const instant = instantOf(parseDateTime(value)!, timeZone);
  // An expiry equal to the current instant is refused as well.
  if (instant.getTime() <= ctx.clock.now().getTime()) {
    throw unprocessable('validation.expiry_in_past', 'The expiry must be in the future', 'expires_at');
  }
  return instant.toISOString();
}

export function paymentLinkRoutes(app: FastifyInstance, ctx: Context): void {
  listRoute<LinkRow>(app, ctx, '/payment-links', {
    table: 'payment_links',
    perPage: 15,
    order: NEWEST,
    filter: statusFilter(['active', 'archived']),
    json: (row, request) => linkJson(row, publicOrigin(ctx, request)),
  });

  app.post('/payment-links', async (request, reply) => {
    const scope = merchantScope(ctx, request);
    const body = parse(CreateLinkBody, request.body);
    const merchant = getMerchant(ctx, scope.merchantId);
    const currency = checkCurrency(body.currency, merchant.default_currency);
    const expiresAt = body.expires_at ? futureExpiry(ctx, body.expires_at, merchant.timezone) : null;
    const id = newId('plink');
    ctx.db
      .prepare(
        `INSERT INTO payment_links (id, merchant_id, title, amount_cents, currency, status, expires_at, created_at)
         VALUES (?, ?, ?, ?, ?, 'active', ?, ?)`,
      )
      .run(id, scope.merchantId, body.title, body.amount_cents ?? null, currency, expiresAt, nowIso(ctx));
    reply.code(201);
    return { data: linkJson(findLink(ctx, id), publicOrigin(ctx, request)) };
  });

  app.patch<{ Params: { linkId: string } }>('/payment-links/:linkId', async (request) => {
    const scope = merchantScope(ctx, request);
    const body = parse(UpdateLinkBody, request.body);
    const link = findLink(ctx, request.params.linkId, scope.merchantId);
    const merchant = getMerchant(ctx, scope.merchantId);
    // A kept expiry is not checked again, so a link that has already expired can still be renamed
    // or archived. Just a newly sent value has to lie in the future.
    const expiresAt =
      body.expires_at === undefined
        ? link.expires_at
        : body.expires_at === null
          ? null
          : futureExpiry(ctx, body.expires_at, merchant.timezone);
    ctx.db
      .prepare('UPDATE payment_links SET title = ?, expires_at = ?, status = ? WHERE id = ?')
      .run(body.title ?? link.title, expiresAt, body.status ?? link.status, link.id);
    return { data: linkJson(findLink(ctx, link.id), publicOrigin(ctx, request)) };
  });

  app.get<{ Params: { linkId: string } }>('/payment-links/:linkId/qr', async (request, reply) => {
    const scope = merchantScope(ctx, request);
    parse(QrQuery, request.query);
    const link = findLink(ctx, request.params.linkId, scope.merchantId);
    // The QR code carries the same URL as the link's JSON, built from the origin of this request.
    const url = linkJson(link, publicOrigin(ctx, request)).url as string;
    const png = qrPng(url);
    // The flag is set after rendering, so a failure in `qrPng` leaves it untouched. This makes the
    // GET a writing request, though repeating it changes nothing more.
    ctx.db.prepare('UPDATE payment_links SET qr_generated = 1 WHERE id = ?').run(link.id);
    return reply.type('image/png').header('cache-control', 'no-store').send(png);
  });
}

/*
 * Serves the e-mail outbox, the identity verification page and the public pay page. The last two
 * work in pairs: GET checks the link and shows a form, and POST checks the link again, because it
 * may have expired or been used since, before it writes its changes in one transaction. Expiry is
 * measured against the context's clock through nowIso. HTML answers share one helper for headers
 * and layout, while the outbox and the pay page can also answer in JSON.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';

import { nowIso, type Context } from '../context';
import { parse } from '../http/validation';
import { capturePayment, getMerchant } from '../merchants';
import { money } from '../money';
import { listEmails } from '../outbox';
import { paymentJson, type PaymentRow } from '../records';
import { findLink } from '../routes/payment_links';
import { MAX_AMOUNT_CENTS } from '../routes/payments';
import { newId } from '../security';
import { keepOriginOnOwnForms } from './form_pages';
import { escapeHtml, page } from './html';

type TokenParams = { Params: { token: string } };
type LinkParams = { Params: { linkId: string } };

/**
 * Sends a page with the headers its forms need. no-store keeps a browser from showing an old copy
 * after a link has been used or the outbox has changed. The title is passed raw and the body
 * already escaped.
 */
const html = (reply: FastifyReply, status: number, title: string, body: string) =>
  keepOriginOnOwnForms(reply)
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(page(title, body));

interface OnboardingLinkRow {
  merchant_id: string;
  expires_at: string;
  used_at: string | null;
}

/**
 * The table holds only a digest of the token, so the token is digested before the lookup. Unknown,
 * used and expired links all give undefined, and the visitor sees the same page for each.
 */
function liveOnboardingLink(ctx: Context, token: string): OnboardingLinkRow | undefined {
  const row = ctx.db
    .prepare('SELECT merchant_id, expires_at, used_at FROM onboarding_links WHERE token_hash = ?')
    .get(ctx.secrets.digest(token)) as OnboardingLinkRow | undefined;
  // Both times are ISO text in the same form, so comparing strings compares times. A link that
  // expires at this very moment no longer counts.
  return row && !row.used_at && row.expires_at > nowIso(ctx) ? row : undefined;
}

/** "12.50", "12,5" or "12" as cents; undefined when it is not an amount. */
export function amountFromText(value: string): number | undefined {
  // Accepts one to nine digits, then optionally a point or comma with one or two more. Thousands
  // separators are refused: "1.234" has three digits after the point and does not match.
  const match = /^\s*(\d{1,9})(?:[.,](\d{1,2}))?\s*$/.exec(value);
  if (!match) return undefined;
  // "12,5" gives the groups 12 and 5; the 5 is padded to 50, and 1200 + 50 makes 1250. "12.05"
  // makes 1205, and "12" makes 1200. Working on whole numbers avoids the rounding that 12.05 * 100
  // could bring.
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0'));
  // "0" and "0.00" match the pattern but end here as undefined, like anything above the maximum.
  return cents >= 1 && cents <= MAX_AMOUNT_CENTS ? cents : undefined;
}

const OutboxQuery = z.object({ to: z.string().optional() });
/**
 * The page's form sends amount as text, while a JSON caller can send amount_cents as a whole
 * number. Both are optional because a link with a fixed amount needs neither.
 */
const PayBody = z.object({
  amount: z.string().optional(),
  amount_cents: z.number().int().optional(),
});

export function pageRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/sandbox/outbox', async (request, reply) => {
    const emails = listEmails(ctx);
    const items = emails
      .map(
        (e) => `<article><strong>${escapeHtml(e.subject)}</strong>
<div class="muted">To ${escapeHtml(e.to)} · ${escapeHtml(e.created_at)} · ${escapeHtml(e.kind)}</div>
<pre>${escapeHtml(e.body)}</pre>${e.attachments
          .map((a) => `<div class="muted">Attachment: ${escapeHtml(a.filename)} (${a.size_bytes} bytes)</div>`)
          .join('')}</article>`,
      )
      .join('');
    return html(reply, 200, 'Outbox', `<h1>Outbox</h1>${items || '<p class="muted">No e-mails yet.</p>'}`);
  });

  app.get('/sandbox/outbox.json', async (request) => {
    const { to } = parse(OutboxQuery, request.query);
    return { data: listEmails(ctx, to) };
  });

  app.delete('/sandbox/outbox', async () => {
    ctx.db.prepare('DELETE FROM emails').run();
    return { data: { status: 'cleared' } };
  });

  app.get<TokenParams>('/sandbox/identity/:token', async (request, reply) => {
    // Viewing the page does not use up the link, so it can be reloaded until the form is posted.
    const link = liveOnboardingLink(ctx, request.params.token);
    if (!link) return html(reply, 404, 'Link expired', '<h1>This link is invalid or has expired</h1>');
    const merchant = getMerchant(ctx, link.merchant_id);
    // Only a merchant still at link_sent moves forward; opening the page at any other status
    // leaves that status alone.
    if (merchant.onboarding_status === 'link_sent') {
      ctx.db.prepare("UPDATE merchants SET onboarding_status = 'in_progress' WHERE id = ?").run(merchant.id);
    }
    return html(
      reply,
      200,
      'Identity verification',
      `<h1>Identity verification</h1><p>Sandbox verification for <strong>${escapeHtml(merchant.display_name)}</strong>.
No documents are needed: confirming marks the merchant as verified and able to take payments.</p>
<form method="post"><button type="submit">Verify identity</button></form>`,
    );
  });

  app.post<TokenParams>('/sandbox/identity/:token', async (request, reply) => {
    // The first successful post sets used_at, so sending the form again ends here with 404.
    const link = liveOnboardingLink(ctx, request.params.token);
    if (!link) return html(reply, 404, 'Link expired', '<h1>This link is invalid or has expired</h1>');
    // Keeps the derived ids recognisable: mch_ab12 gives tml_ab12 and acct_ab12.
    const short = link.merchant_id.replace(/^mch_/, '');
    // Both updates commit together, so a link is not used up while its merchant stays inactive.
    // COALESCE keeps a terminal location or account id that the merchant already has.
    // transaction() only returns a function; the call at the end runs it.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE onboarding_links SET used_at = ? WHERE token_hash = ?').run(nowIso(ctx), ctx.secrets.digest(request.params.token));
      ctx.db
        .prepare(
          `UPDATE merchants SET status = 'active', onboarding_status = 'completed', charges_enabled = 1, payouts_enabled = 1,
             terminal_location_id = COALESCE(terminal_location_id, ?), connected_account_id = COALESCE(connected_account_id, ?)
           WHERE id = ?`,
        )
        .run(`tml_${short}`, `acct_${short}`, link.merchant_id);
    })();
    return html(reply, 200, 'Verified', '<h1>Identity verified</h1><p>The merchant is active. You can return to the app.</p>');
  });

  app.get<LinkParams>('/sandbox/pay/:linkId', async (request, reply) => {
    const link = payableLink(ctx, request.params.linkId);
    if (!link) return html(reply, 404, 'Unavailable', '<h1>This payment link is not available</h1>');
    const merchant = getMerchant(ctx, link.merchant_id);
    // A null amount means the payer chooses, so the form asks for one; otherwise it only shows the
    // fixed amount and posts no amount field.
    const amount =
      link.amount_cents === null
        ? `<p><label>Amount (${escapeHtml(link.currency)}) <input name="amount" inputmode="decimal" required></label></p>`
        : `<p>Amount: <strong>${escapeHtml(money(link.amount_cents, link.currency).formatted)}</strong></p>`;
    return html(
      reply,
      200,
      link.title,
      `<h1>${escapeHtml(link.title)}</h1><p class="muted">${escapeHtml(merchant.display_name)}</p>
<form method="post">${amount}<p class="muted">Sandbox payment: no card is charged.</p><button type="submit">Pay</button></form>`,
    );
  });

  app.post<LinkParams>('/sandbox/pay/:linkId', async (request, reply) => {
    // The request's content type decides the form of the answer, for success and failure alike:
    // JSON for a JSON request, a page for the form.
    const wantsJson = String(request.headers['content-type'] ?? '').includes('json');
    const fail = (status: number, message: string) =>
      wantsJson
        ? reply.code(status).send({ errors: [{ code: 'payment_link.unavailable', message }] })
        : html(reply, status, 'Payment failed', `<h1>${escapeHtml(message)}</h1>`);
    const link = payableLink(ctx, request.params.linkId);
    if (!link) return fail(404, 'This payment link is not available');
    const body = parse(PayBody, request.body);
    // The link's own amount comes first, so a payer cannot change a fixed price by posting
    // another. For an open link, amount_cents is preferred to the text; "12,5" becomes 1250, and
    // unreadable text becomes undefined.
    const cents =
      link.amount_cents ?? body.amount_cents ?? (body.amount === undefined ? undefined : amountFromText(body.amount));
    // The body schema only requires amount_cents to be a whole number, so its range is checked
    // here: 0 or -5 is answered with 422.
    if (cents === undefined || cents < 1 || cents > MAX_AMOUNT_CENTS) return fail(422, 'Enter a valid amount');
    const id = newId('pay');
    // Insert and capture share a transaction, so an error in capturePayment leaves no half-made
    // payment in status created.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO payments (id, merchant_id, status, channel, amount_cents, currency, description, payment_link_id, created_at)
           VALUES (?, ?, 'created', 'payment_link', ?, ?, ?, ?, ?)`,
        )
        .run(id, link.merchant_id, cents, link.currency, link.title, link.id, nowIso(ctx));
      capturePayment(ctx, { id, amount_cents: cents }, { brand: 'visa', last4: '4242' });
    })();
    // Read back after the capture, so the JSON answer shows the stored row rather than the values
    // inserted.
    const payment = ctx.db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow;
    if (wantsJson) return reply.code(201).send({ data: paymentJson(payment) });
    return html(
      reply,
      201,
      'Payment received',
      `<h1>Payment received</h1><p>${escapeHtml(money(cents, link.currency).formatted)} paid to ${escapeHtml(
        getMerchant(ctx, link.merchant_id).display_name,
      )}.</p>`,
    );
  });
}

/**
 * An error thrown by findLink becomes undefined, so the pay page answers it like an inactive or
 * expired link.
 */
function payableLink(ctx: Context, linkId: string) {
  try {
    const link = findLink(ctx, linkId);
    // A link without an expiry time stays payable while it is active; one that expires exactly now
    // does not.
    if (link.status !== 'active' || (link.expires_at && link.expires_at <= nowIso(ctx))) return undefined;
    return link;
  } catch {
    return undefined;
  }
}

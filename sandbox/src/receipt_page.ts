/*
 * Builds two complete HTML pages as strings, a receipt and a not-found page, without touching a
 * request or the database. receiptHtml takes rows its caller has already loaded, turns them into
 * escaped fragments with the help of row, cardText and when, and hands the joined body to
 * document, which adds the head and the style. document escapes the title but inserts the body as
 * it comes, so whoever builds a body must escape the values in it.
 */
import { escapeHtml } from './dev/html';
import { money } from './money';
import type { MerchantRow, PaymentRow, RefundRow } from './records';
import { formatLocalDateTime } from './time';

/**
 * The public receipt a customer opens from the e-mail: this one sale of this one merchant and
 * nothing else. Every value from the database goes through escapeHtml (descriptions are typed
 * by staff and e-mailed to strangers).
 */

const TEXTS = {
  title: (merchant: string) => `Receipt from ${merchant}`,
  heading: 'Receipt',
  amount: 'Amount',
  date: 'Date',
  card: 'Card',
  description: 'Description',
  reference: 'Reference',
  refunds: 'Refunds',
  refund: 'Refund',
  refundStatus: { pending: 'pending', failed: 'failed' } as Record<string, string>,
  totalAfterRefunds: 'Total after refunds',
  notFoundTitle: 'Receipt not found',
  notFound: 'This receipt does not exist. Check the link in your e-mail.',
};

const CARD_BRANDS: Record<string, string> = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'American Express',
  discover: 'Discover',
};

/**
 * The refunds are shown in the order given. Nothing here checks that the three parts belong
 * together; the caller must load them for the same sale.
 */
export interface ReceiptView {
  merchant: MerchantRow;
  payment: PaymentRow;
  refunds: RefundRow[];
}

/**
 * Placed inside the page itself, so the receipt needs no second request for a stylesheet.
 */
const STYLE = `body{font-family:system-ui,sans-serif;max-width:480px;margin:2rem auto;padding:0 1rem;color:#111827;background:#F3F4F6}
main{background:#fff;border-radius:12px;padding:1.5rem;box-shadow:0 1px 3px rgba(0,0,0,.1)}
h1{font-size:1.3rem;margin:0 0 .25rem}h2{font-size:1rem;margin:1.25rem 0 .5rem}
.muted{color:#4B5563;margin:.1rem 0}.amount{font-size:2rem;font-weight:700;margin:1rem 0}
dl{display:grid;grid-template-columns:auto 1fr;gap:.4rem 1rem;margin:0}dt{color:#4B5563}dd{margin:0;overflow-wrap:anywhere}
ul{list-style:none;padding:0;margin:0}li{display:flex;justify-content:space-between;gap:1rem;padding:.4rem 0;border-top:1px solid #E5E7EB}
li>:last-child{white-space:nowrap}`;

/**
 * `title` is plain text and is escaped here, while `body` is finished markup and goes in
 * untouched.
 */
function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex, nofollow">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

/**
 * The zone name follows in brackets, since a customer elsewhere could not tell whose local time is
 * meant.
 */
const when = (iso: string, zone: string): string => `${formatLocalDateTime(new Date(iso), zone)} (${zone})`;

/**
 * Without the last four digits there is no card line: undefined makes row return an empty string.
 * `visa` with `4242` gives `Visa •••• 4242`, an unlisted brand is printed as stored, and a null
 * brand leaves a leading space that trim removes.
 */
function cardText(p: PaymentRow): string | undefined {
  if (!p.card_last4) return undefined;
  const brand = p.card_brand ? (CARD_BRANDS[p.card_brand] ?? p.card_brand) : '';
  return `${brand} •••• ${p.card_last4}`.trim();
}

/**
 * An empty or missing value drops the label too, so the list shows no blank entries. Both
 * arguments are plain text; markup passed in would appear as visible tags.
 */
function row(label: string, value: string | null | undefined): string {
  return value ? `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>` : '';
}

export function receiptHtml({ merchant, payment, refunds }: ReceiptView): string {
  const zone = merchant.timezone;
  // With only an e-mail the filter leaves one item and no separator; with neither the text is
  // empty and its paragraph is left out.
  const contact = [merchant.email, merchant.phone].filter(Boolean).join(' · ');
  const refundItems = refunds
    .map((r) => {
      // Just pending and failed have a word here. Any other status gives undefined and adds
      // nothing to the label.
      const status = TEXTS.refundStatus[r.status];
      const label = `${TEXTS.refund} · ${when(r.created_at, zone)}${status ? ` · ${status}` : ''}`;
      return `<li><span>${escapeHtml(label)}</span><span>−${escapeHtml(money(r.amount_cents, r.currency).formatted)}</span></li>`;
    })
    .join('');
  // The total uses the payment's own refunded_cents, not a sum of the listed refunds, which may
  // include pending or failed ones. With 5000 paid and 1200 in refunded_cents it shows 3800 cents,
  // formatted.
  const refundsBlock = refunds.length
    ? `<h2>${escapeHtml(TEXTS.refunds)}</h2><ul>${refundItems}<li><strong>${escapeHtml(TEXTS.totalAfterRefunds)}</strong><strong>${escapeHtml(
        money(payment.amount_cents - payment.refunded_cents, payment.currency).formatted,
      )}</strong></li></ul>`
    : '';
  // The date shown is the capture time, or the creation time while captured_at is null.
  const body = `<h1>${escapeHtml(merchant.display_name)}</h1>
${merchant.legal_name ? `<p class="muted">${escapeHtml(merchant.legal_name)}</p>` : ''}
${contact ? `<p class="muted">${escapeHtml(contact)}</p>` : ''}
<h2>${escapeHtml(TEXTS.heading)}</h2>
<p class="amount" aria-label="${escapeHtml(TEXTS.amount)}">${escapeHtml(money(payment.amount_cents, payment.currency).formatted)}</p>
<dl>${row(TEXTS.date, when(payment.captured_at ?? payment.created_at, zone))}${row(TEXTS.card, cardText(payment))}${row(
    TEXTS.description,
    payment.description,
  )}${row(TEXTS.reference, payment.id)}</dl>
${refundsBlock}`;
  return document(TEXTS.title(merchant.display_name), body);
}

/**
 * Takes no arguments, so the page is the same whatever was looked up.
 */
export function receiptNotFoundHtml(): string {
  return document(TEXTS.notFoundTitle, `<h1>${escapeHtml(TEXTS.notFoundTitle)}</h1><p>${escapeHtml(TEXTS.notFound)}</p>`);
}

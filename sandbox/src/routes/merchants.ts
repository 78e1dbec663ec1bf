/*
 * Serves a merchant's balance, month-to-date statistics, identity onboarding links and settings.
 * Each handler first resolves the merchant through `merchantScope` and then works with the scoped
 * id, not the raw path parameter. Balance and statistics are worked out from the stored rows on
 * each request; what stays in memory between requests is a cache of local day boundaries. Amounts
 * are added up as integer cents and become money objects when the answer is built.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { findUser, merchantScope } from '../auth';
import { isoIn, nowIso, type Context } from '../context';
import { prepared } from '../db';
import { unprocessable } from '../http/errors';
import { publicOrigin } from '../http/origin';
import { emailField, nonBlank, parse, text } from '../http/validation';
import { requestLanguage, type Language } from '../i18n/language';
import { getMerchant } from '../merchants';
import { money } from '../money';
import { sendEmail } from '../outbox';
import { merchantSettingsJson, netCents, type PaymentRow } from '../records';
import { newToken } from '../security';
import { addDays, addMonths, canonicalTimeZone, localDate, startOfDay, type CalendarDate } from '../time';

type Params = { Params: { merchantId: string } };

const StatsQuery = z.object({
  period: z.literal('month', { error: 'Only "month" is available' }).optional(),
});
/**
 * Leaving the channel out, sending null or sending `manual_copy` all have the same effect: the
 * link is just returned to the caller. Only `email` also sends a message.
 */
const OnboardingBody = z.object({ channel: z.enum(['email', 'manual_copy']).nullish() });
/**
 * An absent field keeps its stored value. `phone` also takes null, which the update handler reads
 * as a request to clear it, so absent and null must stay distinguishable here.
 */
const UpdateSettingsBody = z.object({
  display_name: nonBlank(120, 'Enter the display name').optional(),
  email: emailField.optional(),
  phone: text(40).nullish(),
  timezone: z
    .string()
    .trim()
    .refine((zone) => canonicalTimeZone(zone) !== undefined, {
      error: 'Must be an IANA time zone such as America/Mexico_City',
    })
    .optional(),
});

/**
 * The percentage arrives with its sign and decimal separator already in place; these functions add
 * just the wording and the spacing before the percent sign. The `Record` type makes a new language
 * fail to compile until it has a label.
 */
const GROWTH_LABELS: Record<Language, (pct: string) => string> = {
  es: (pct) => `${pct} % vs. mes anterior`,
  en: (pct) => `${pct}% vs last month`,
  fr: (pct) => `${pct} % vs mois précédent`,
};

/**
 * `captured_at` is narrowed to a plain string because the range condition of the query drops rows
 * where it is NULL.
 */
type CapturedRow = Pick<PaymentRow, 'amount_cents' | 'fee_cents' | 'refunded_cents'> & { captured_at: string };

/** What the figures need of each payment captured from `from` (inclusive) to `until` (exclusive). */
function capturedBetween(ctx: Context, merchantId: string, from: string, until: string): CapturedRow[] {
  // The bounds are compared as text, which gives time order as long as both sides are UTC ISO
  // strings of the same width. Callers must therefore pass `toISOString()` results.
  return prepared(
    ctx.db,
    `SELECT amount_cents, fee_cents, refunded_cents, captured_at FROM payments
      WHERE merchant_id = ? AND captured_at >= ? AND captured_at < ?`,
  ).all(merchantId, from, until) as CapturedRow[];
}

/**
 * The previous month needs a single figure, so the database adds it up instead of returning rows.
 * SUM over no rows is NULL, and COALESCE turns that into 0.
 */
function grossBetween(ctx: Context, merchantId: string, from: string, until: string): number {
  const { gross } = prepared(
    ctx.db,
    `SELECT COALESCE(SUM(amount_cents), 0) AS gross FROM payments
      WHERE merchant_id = ? AND captured_at >= ? AND captured_at < ?`,
  ).get(merchantId, from, until) as { gross: number };
  return gross;
}

/**
 * Where each day of a month begins in a zone, then where the next month begins (ISO texts, as the
 * payments store them). They never change, and working them out is most of a statistics answer.
 */
const monthDayStarts = new Map<string, readonly string[]>();

/**
 * `month` must be the first day of its month: the loop starts from the day given, while the cache
 * key holds just year and month, so another day would store a shortened list for later callers. A
 * 31-day month gives 32 entries, the last being the start of the next month.
 */
function dayStartsOf(month: CalendarDate, zone: string): readonly string[] {
  const key = `${zone} ${month.year}-${month.month}`;
  let starts = monthDayStarts.get(key);
  if (!starts) {
    const list: string[] = [];
    // Each midnight is worked out from its calendar date rather than by adding 24 hours, because a
    // day on which the clocks change lasts 23 or 25 hours.
    for (let day = month; day.month === month.month; day = addDays(day, 1)) list.push(startOfDay(day, zone).toISOString());
    list.push(startOfDay(addMonths(month, 1), zone).toISOString());
    // Bounded: a long-running sandbox sees a few zones and months, a fuzzer many.
    if (monthDayStarts.size >= 512) monthDayStarts.clear();
    monthDayStarts.set(key, list);
    starts = list;
  }
  // This is the cached array itself, shared between requests, so callers must copy before changing
  // anything; `monthStats` takes a slice.
  return starts;
}

/** The index of the last start at or before `at`; `starts` ascend and `at` is not before the first. */
function dayIndex(starts: readonly string[], at: string): number {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    // The middle is rounded up so that the search ends. With low 3 and high 4 it tests 4, and
    // either branch closes the gap; rounded down it would test 3, and setting low to 3 again would
    // loop forever.
    const middle = (low + high + 1) >> 1;
    if (starts[middle]! <= at) low = middle;
    else high = middle - 1;
  }
  return low;
}

/** Month to date, compared with the same stretch of the previous month. */
function monthStats(ctx: Context, merchantId: string, language: Language) {
  const merchant = getMerchant(ctx, merchantId);
  const zone = merchant.timezone;
  const now = ctx.clock.now();
  // The month is chosen by the merchant's local date. Late in the evening of the 31st local time
  // the UTC date may already be the 1st, yet the figures still belong to the old month.
  const today = localDate(now, zone);
  const monthStart: CalendarDate = { year: today.year, month: today.month, day: 1 };
  const starts = dayStartsOf(monthStart, zone);
  const from = starts[0]!;
  // `now` is read once and reused, so the rows, the elapsed time and the last day of the series
  // agree with each other.
  const rows = capturedBetween(ctx, merchantId, from, now.toISOString());
  const previousStart = dayStartsOf(addMonths(monthStart, -1), zone)[0]!;
  const fromMs = Date.parse(from);
  const elapsed = now.getTime() - fromMs;
  // The comparison covers the same elapsed time, capped at the start of the current month. At noon
  // on 30 March about 29.5 days have passed; added to 1 February that would run into March when
  // February has 28 days, so the end stays at 1 March and no payment counts in both months.
  const previousEnd = new Date(Math.min(Date.parse(previousStart) + elapsed, fromMs)).toISOString();
  const previous = grossBetween(ctx, merchantId, previousStart, previousEnd);

  // One pass: the totals and each row's day together.
  const series = starts.slice(0, today.day).map((date) => ({ date, gross_cents: 0, tx_count: 0 }));
  let total = 0;
  let fees = 0;
  let refunds = 0;
  let net = 0;
  for (const p of rows) {
    // Gross stays at the captured amount even after a refund. Refunds are totalled separately and
    // fall in the month the payment was captured, not the month the money went back.
    total += p.amount_cents;
    fees += p.fee_cents ?? 0;
    refunds += p.refunded_cents;
    net += netCents(p) ?? 0;
    // `starts` covers the whole month while `series` stops at today: on the 10th it holds indexes
    // 0 to 9. Days without payments keep their zeros, so the series has no gaps.
    const day = series[dayIndex(starts, p.captured_at)];
    if (day) {
      day.gross_cents += p.amount_cents;
      day.tx_count += 1;
    }
  }
  const currency = merchant.default_currency;
  // Multiplying by 1000, rounding and dividing by 10 leaves one decimal: from 30000 to 40000 cents
  // is 0.3333, then 333, then 33.3. With nothing sold in the earlier stretch there is no base to
  // divide by, so growth stays undefined.
  const growth = previous > 0 ? Math.round(((total - previous) / previous) * 1000) / 10 : undefined;
  // A negative number already prints its minus and zero takes no sign, so just the plus has to be
  // added.
  const sign = growth !== undefined && growth > 0 ? '+' : '';
  // English keeps the decimal point; Spanish and French get a comma, so 33.3 becomes "+33,3".
  const pct =
    growth === undefined ? '' : `${sign}${language === 'en' ? growth : String(growth).replace('.', ',')}`;
  // Both growth keys are left out when there is no base, so clients must not expect them. The
  // average is rounded to a whole cent and is 0 without payments, which avoids dividing by zero.
  // Each `date` in the series is the UTC instant of local midnight, not a bare calendar date.
  return {
    data: {
      period: 'month',
      total_sales: money(total, currency),
      total_fees: money(fees, currency),
      net: money(net, currency),
      refunds: money(refunds, currency),
      tx_count: rows.length,
      avg_ticket: money(rows.length === 0 ? 0 : Math.round(total / rows.length), currency),
      ...(growth === undefined ? {} : { growth_pct: growth, growth_label: GROWTH_LABELS[language](pct) }),
      series,
    },
  };
}

/**
 * Sorts each payment into at most one bucket. The same `now` decides what has settled and is
 * returned as `as_of`, so the answer is consistent with its own timestamp.
 */
function balance(ctx: Context, merchantId: string) {
  const merchant = getMerchant(ctx, merchantId);
  const now = nowIso(ctx);
  const payments = prepared(ctx.db, 'SELECT * FROM payments WHERE merchant_id = ?').all(merchantId) as PaymentRow[];
  let available = 0;
  let inProcess = 0;
  let pending = 0;
  for (const p of payments) {
    // Money not yet captured counts at its full amount, while captured money counts net. A payment
    // in status `disputed` enters none of the three sums; its dispute is counted from the disputes
    // table below.
    if (p.status === 'created' || p.status === 'authorized') pending += p.amount_cents;
    else if (p.captured_at && p.status !== 'disputed') {
      // A settlement time still in the future counts as in process, and so does a missing one. The
      // amount therefore moves to available by the passing of time, without any write.
      if (p.settled_at && p.settled_at <= now) available += netCents(p) ?? 0;
      else inProcess += netCents(p) ?? 0;
    }
  }
  // Holds come from disputes still open, at the disputed amount. The figure is reported beside the
  // available balance and is not subtracted from it.
  const { held } = prepared(
    ctx.db,
    `SELECT COALESCE(SUM(amount_cents), 0) AS held FROM disputes
      WHERE merchant_id = ? AND status IN ('needs_response', 'under_review')`,
  ).get(merchantId) as { held: number };
  const currency = merchant.default_currency;
  return {
    data: {
      available: money(available, currency),
      in_process: money(inProcess, currency),
      pending: money(pending, currency),
      disputed_hold: money(held, currency),
      as_of: now,
    },
  };
}

export function merchantRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<Params>('/merchants/:merchantId/balance', async (request) => {
    const scope = merchantScope(ctx, request, request.params.merchantId);
    return balance(ctx, scope.merchantId);
  });

  app.get<Params>('/merchants/:merchantId/stats', async (request) => {
    const scope = merchantScope(ctx, request, request.params.merchantId);
    // The result is not used, because `monthStats` covers the current month in any case; the call
    // is there to check the query.
    parse(StatsQuery, request.query);
    return monthStats(ctx, scope.merchantId, requestLanguage(request));
  });

  app.post<Params>('/merchants/:merchantId/onboarding/link', async (request, reply) => {
    const scope = merchantScope(ctx, request, request.params.merchantId);
    const body = parse(OnboardingBody, request.body);
    const merchant = getMerchant(ctx, scope.merchantId);
    // A completed merchant has to be stopped here, because the update below would set its status
    // back to `link_sent`.
    if (merchant.onboarding_status === 'completed') {
      throw unprocessable(
        'onboarding.completed',
        'The identity verification of this merchant is already complete',
      );
    }
    // The table stores just a digest of the token. The readable token exists in the URL built
    // below, so a lost link cannot be rebuilt from the database and a new one has to be issued.
    const token = newToken('', 24);
    const expiresAt = isoIn(ctx, ctx.settings.onboardingLinkTtlSeconds);
    // The link row and the merchant's status change together, so the status does not say
    // `link_sent` without a stored link.
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          'INSERT INTO onboarding_links (token_hash, merchant_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(ctx.secrets.digest(token), merchant.id, expiresAt, nowIso(ctx));
      ctx.db.prepare("UPDATE merchants SET onboarding_status = 'link_sent' WHERE id = ?").run(merchant.id);
    })();
    const url = `${publicOrigin(ctx, request)}/sandbox/identity/${token}`;
    // The message goes to the signed-in user's own address, not to the merchant's contact e-mail.
    // The link is already committed at this point.
    if (body.channel === 'email') {
      sendEmail(ctx, {
        kind: 'onboarding_link',
        to: findUser(ctx, scope.principal.user.id).email,
        subject: `Verify the identity of ${merchant.display_name}`,
        body: `Open this link to verify your identity and activate ${merchant.display_name}:\n${url}\n\nIt expires at ${expiresAt}.`,
      });
    }
    reply.code(201);
    return { data: { url, expires_at: expiresAt, onboarding_status: 'link_sent' } };
  });

  app.get('/settings/merchant', async (request) => {
    const scope = merchantScope(ctx, request);
    return { data: merchantSettingsJson(getMerchant(ctx, scope.merchantId)) };
  });

  app.patch('/settings/merchant', async (request) => {
    const scope = merchantScope(ctx, request);
    const body = parse(UpdateSettingsBody, request.body);
    const merchant = getMerchant(ctx, scope.merchantId);
    // All four columns are written, with stored values filling in for absent fields. For the
    // phone, absent keeps the old number, while null and an empty string both store NULL. The time
    // zone is stored in its canonical spelling, which the schema has already checked to exist.
    ctx.db
      .prepare('UPDATE merchants SET display_name = ?, email = ?, phone = ?, timezone = ? WHERE id = ?')
      .run(
        body.display_name ?? merchant.display_name,
        body.email ?? merchant.email,
        body.phone === undefined ? merchant.phone : body.phone || null,
        body.timezone === undefined ? merchant.timezone : canonicalTimeZone(body.timezone),
        merchant.id,
      );
    return { data: merchantSettingsJson(getMerchant(ctx, merchant.id)) };
  });
}

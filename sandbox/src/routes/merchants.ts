import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { findUser, merchantScope } from '../auth';
import { isoIn, nowIso, type Context } from '../context';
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
const OnboardingBody = z.object({ channel: z.enum(['email', 'manual_copy']).nullish() });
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

const GROWTH_LABELS: Record<Language, (pct: string) => string> = {
  es: (pct) => `${pct} % vs. mes anterior`,
  en: (pct) => `${pct}% vs last month`,
  fr: (pct) => `${pct} % vs mois précédent`,
};

function capturedBetween(ctx: Context, merchantId: string, from: Date, until: Date): PaymentRow[] {
  return ctx.db
    .prepare('SELECT * FROM payments WHERE merchant_id = ? AND captured_at >= ? AND captured_at < ?')
    .all(merchantId, from.toISOString(), until.toISOString()) as PaymentRow[];
}

const gross = (rows: PaymentRow[]): number => rows.reduce((sum, p) => sum + p.amount_cents, 0);

/** Month to date, compared with the same stretch of the previous month. */
function monthStats(ctx: Context, merchantId: string, language: Language) {
  const merchant = getMerchant(ctx, merchantId);
  const zone = merchant.timezone;
  const now = ctx.clock.now();
  const today = localDate(now, zone);
  const monthStart: CalendarDate = { year: today.year, month: today.month, day: 1 };
  const from = startOfDay(monthStart, zone);
  const rows = capturedBetween(ctx, merchantId, from, now);
  const previousStart = startOfDay(addMonths(monthStart, -1), zone);
  const elapsed = now.getTime() - from.getTime();
  const previousEnd = new Date(Math.min(previousStart.getTime() + elapsed, from.getTime()));
  const previous = gross(capturedBetween(ctx, merchantId, previousStart, previousEnd));

  const currency = merchant.default_currency;
  const total = gross(rows);
  const fees = rows.reduce((sum, p) => sum + (p.fee_cents ?? 0), 0);
  const refunds = rows.reduce((sum, p) => sum + p.refunded_cents, 0);
  const net = rows.reduce((sum, p) => sum + (netCents(p) ?? 0), 0);
  const series = [];
  for (let day = monthStart; day.day <= today.day && day.month === today.month; day = addDays(day, 1)) {
    const start = startOfDay(day, zone);
    const end = startOfDay(addDays(day, 1), zone);
    const ofDay = rows.filter(
      (p) => p.captured_at! >= start.toISOString() && p.captured_at! < end.toISOString(),
    );
    series.push({ date: start.toISOString(), gross_cents: gross(ofDay), tx_count: ofDay.length });
  }
  const growth = previous > 0 ? Math.round(((total - previous) / previous) * 1000) / 10 : undefined;
  const sign = growth !== undefined && growth > 0 ? '+' : '';
  const pct =
    growth === undefined ? '' : `${sign}${language === 'en' ? growth : String(growth).replace('.', ',')}`;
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

function balance(ctx: Context, merchantId: string) {
  const merchant = getMerchant(ctx, merchantId);
  const now = nowIso(ctx);
  const payments = ctx.db
    .prepare('SELECT * FROM payments WHERE merchant_id = ?')
    .all(merchantId) as PaymentRow[];
  let available = 0;
  let inProcess = 0;
  let pending = 0;
  for (const p of payments) {
    if (p.status === 'created' || p.status === 'authorized') pending += p.amount_cents;
    else if (p.captured_at && p.status !== 'disputed') {
      if (p.settled_at && p.settled_at <= now) available += netCents(p) ?? 0;
      else inProcess += netCents(p) ?? 0;
    }
  }
  const { held } = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(amount_cents), 0) AS held FROM disputes
        WHERE merchant_id = ? AND status IN ('needs_response', 'under_review')`,
    )
    .get(merchantId) as { held: number };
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
    parse(StatsQuery, request.query);
    return monthStats(ctx, scope.merchantId, requestLanguage(request));
  });

  app.post<Params>('/merchants/:merchantId/onboarding/link', async (request, reply) => {
    const scope = merchantScope(ctx, request, request.params.merchantId);
    const body = parse(OnboardingBody, request.body);
    const merchant = getMerchant(ctx, scope.merchantId);
    if (merchant.onboarding_status === 'completed') {
      throw unprocessable(
        'onboarding.completed',
        'The identity verification of this merchant is already complete',
      );
    }
    const token = newToken('', 24);
    const expiresAt = isoIn(ctx, ctx.settings.onboardingLinkTtlSeconds);
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          'INSERT INTO onboarding_links (token_hash, merchant_id, expires_at, created_at) VALUES (?, ?, ?, ?)',
        )
        .run(ctx.secrets.digest(token), merchant.id, expiresAt, nowIso(ctx));
      ctx.db.prepare("UPDATE merchants SET onboarding_status = 'link_sent' WHERE id = ?").run(merchant.id);
    })();
    const url = `${publicOrigin(ctx, request)}/sandbox/identity/${token}`;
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

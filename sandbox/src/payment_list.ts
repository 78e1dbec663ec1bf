import { z } from 'zod';

import type { Context } from './context';
import type { Db } from './db';
import { unprocessable } from './http/errors';
import type { Where } from './http/list_route';
import { parse } from './http/validation';
import { getMerchant } from './merchants';
import { PAYMENT_STATUSES } from './seed';
import { addDays, parseDateTime, startOfDay, type CalendarDate } from './time';

/**
 * GET /payments lists one page of the merchant's sales, newest first, optionally filtered by status,
 * creation day (in the merchant's time zone) and description text. Only a filtered answer
 * carries the totals in `meta`; without a filter it is the plain paged list.
 */

const MAX_SEARCH_LENGTH = 100;

const calendarDate = z
  .string()
  .refine((value) => /^\d{4}-\d{2}-\d{2}$/.test(value) && parseDateTime(value)?.kind === 'local', {
    error: 'Must be a date in the form YYYY-MM-DD',
  })
  .transform((value) => (parseDateTime(value) as { date: CalendarDate }).date);

// Repeatable (status=a&status=b) and comma separated (status=a,b), in any mix.
const statusList = z
  .union([z.string(), z.array(z.string())])
  .transform((value) => [value].flat().flatMap((part) => part.split(',').map((status) => status.trim())))
  .pipe(z.array(z.enum(PAYMENT_STATUSES)));

const FilterQuery = z.object({
  status: statusList.optional(),
  created_from: calendarDate.optional(),
  created_to: calendarDate.optional(),
  q: z
    .string()
    .trim()
    .min(1, { error: 'Enter the text to search for' })
    .max(MAX_SEARCH_LENGTH, { error: `At most ${MAX_SEARCH_LENGTH} characters` })
    .optional(),
});

type Filter = z.infer<typeof FilterQuery>;

const FILTER_KEYS = Object.keys(FilterQuery.shape);

const dayNumber = (d: CalendarDate): number => Date.UTC(d.year, d.month - 1, d.day);

// SQLite folds the case of ASCII letters only; descriptions are Spanish ("Té chai", "Ñame").
const FOLD = 'kv_fold';
const folding = new WeakSet<Db>();

function ensureFold(db: Db): void {
  if (folding.has(db)) return;
  db.function(FOLD, { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? value.toLowerCase() : value,
  );
  folding.add(db);
}

/** The WHERE clause: fixed SQL with placeholders; every value of the request goes in `args`. */
function whereOf(ctx: Context, merchantId: string, filter: Filter): Where {
  const clauses = ['merchant_id = ?'];
  const args: unknown[] = [merchantId];
  if (filter.status) {
    const statuses = [...new Set(filter.status)];
    clauses.push(`status IN (${statuses.map(() => '?').join(', ')})`);
    args.push(...statuses);
  }
  if (filter.created_from || filter.created_to) {
    const zone = getMerchant(ctx, merchantId).timezone;
    if (filter.created_from) {
      clauses.push('created_at >= ?');
      args.push(startOfDay(filter.created_from, zone).toISOString());
    }
    if (filter.created_to) {
      clauses.push('created_at < ?');
      args.push(startOfDay(addDays(filter.created_to, 1), zone).toISOString());
    }
  }
  if (filter.q) {
    ensureFold(ctx.db);
    // instr, not LIKE: "%" and "_" in the search are plain characters.
    clauses.push(`instr(${FOLD}(description), ?) > 0`);
    args.push(filter.q.toLowerCase());
  }
  return { where: clauses.join(' AND '), args };
}

/** The filter of GET /payments: a 422 for a bad one, or for a range that ends before it starts. */
export function paymentFilter(ctx: Context) {
  return (merchantId: string, query: unknown): Where => {
    const filter = parse(FilterQuery, query);
    if (filter.created_from && filter.created_to && dayNumber(filter.created_to) < dayNumber(filter.created_from)) {
      throw unprocessable('validation.invalid', 'Must not be before created_from', 'created_to');
    }
    return whereOf(ctx, merchantId, filter);
  };
}

/** The totals of a filtered answer; none for the plain paged list. */
export function paymentTotals(ctx: Context) {
  return (merchantId: string, { where, args }: Where, query: unknown) => {
    const given = query as Record<string, unknown> | undefined;
    if (!FILTER_KEYS.some((key) => given?.[key] !== undefined)) return undefined;
    const totals = ctx.db
      .prepare(`SELECT COUNT(*) AS count, COALESCE(SUM(amount_cents), 0) AS amount FROM payments WHERE ${where}`)
      .get(...args) as { count: number; amount: number };
    return {
      total_count: totals.count,
      total_amount_cents: totals.amount,
      currency: getMerchant(ctx, merchantId).default_currency,
    };
  };
}

import type { ListPaymentsFilter } from 'kestrovant_api';

import type { PaymentStatus } from '../../core/api/aliases';

/** The status choices of the sales filter; each stands for one or more of the service's statuses. */
export const saleStatusChoices = ['captured', 'refunded', 'failed', 'pending'] as const;
export type SaleStatusChoice = (typeof saleStatusChoices)[number];

const statusesOf: Record<SaleStatusChoice, readonly PaymentStatus[]> = {
  captured: ['captured'],
  refunded: ['refunded', 'partially_refunded'],
  failed: ['failed'],
  // Money not taken yet, whatever step it waits at.
  pending: ['created', 'authorized', 'pending_settlement'],
};

/** What the merchant looks for in the sales list. Absent fields filter nothing. */
export interface SalesFilter {
  readonly status?: SaleStatusChoice;
  /** Calendar days "YYYY-MM-DD", both inclusive, in the merchant's time zone. */
  readonly from?: string;
  readonly to?: string;
  /** Text the description contains. */
  readonly q?: string;
}

/** The address parameters of a filtered list, as the browser shows them. */
export type SalesFilterParams = Partial<Record<keyof SalesFilter, string>>;

const noSalesFilter: SalesFilter = Object.freeze({});

const queryMaxLength = 200;

/** A real calendar day written "YYYY-MM-DD" (no 2025-02-30). */
export function isCalendarDay(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const isStatusChoice = (value: string): value is SaleStatusChoice =>
  (saleStatusChoices as readonly string[]).includes(value);

/** The first value of a parameter that may come repeated from an address. */
function single(value: unknown): string | undefined {
  if (Array.isArray(value)) return single(value[0]);
  return typeof value === 'string' ? value : undefined;
}

/**
 * The filter an address asks for. Whatever is unknown or malformed is left out, so a hand-edited
 * or stale link lists more rather than failing; a range that ends before it starts is dropped.
 */
export function parseSalesFilter(params: Readonly<Record<string, unknown>> | undefined): SalesFilter {
  if (!params) return noSalesFilter;
  const status = single(params.status)?.trim();
  const from = single(params.from)?.trim();
  const to = single(params.to)?.trim();
  const q = single(params.q)?.trim().slice(0, queryMaxLength);
  const filter: { -readonly [K in keyof SalesFilter]: SalesFilter[K] } = {};
  if (status && isStatusChoice(status)) filter.status = status;
  if (from && isCalendarDay(from)) filter.from = from;
  if (to && isCalendarDay(to)) filter.to = to;
  if (filter.from && filter.to && filter.from > filter.to) {
    delete filter.from;
    delete filter.to;
  }
  if (q) filter.q = q;
  return isFiltered(filter) ? filter : noSalesFilter;
}

/** The address parameters for a filter, only those it sets, in a fixed order. */
export function salesFilterParams(filter: SalesFilter): SalesFilterParams {
  const params: SalesFilterParams = {};
  if (filter.status) params.status = filter.status;
  if (filter.from) params.from = filter.from;
  if (filter.to) params.to = filter.to;
  if (filter.q) params.q = filter.q;
  return params;
}

export const isFiltered = (filter: SalesFilter): boolean =>
  filter.status !== undefined || filter.from !== undefined || filter.to !== undefined || !!filter.q;

/** The same filter, written the same way: one cache entry for each. */
export const salesFilterKey = (filter: SalesFilter): string => JSON.stringify(salesFilterParams(filter));

/** The service's filter; undefined for none, so an unfiltered list asks exactly as before. */
export function apiSalesFilter(filter: SalesFilter): ListPaymentsFilter | undefined {
  if (!isFiltered(filter)) return undefined;
  return {
    ...(filter.status ? { status: statusesOf[filter.status] } : {}),
    ...(filter.from ? { createdFrom: filter.from } : {}),
    ...(filter.to ? { createdTo: filter.to } : {}),
    ...(filter.q ? { q: filter.q } : {}),
  };
}

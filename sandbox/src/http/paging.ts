/*
 * Turns page and per_page from a query into a window of rows and the figures that describe it.
 * readPage validates the input and works out the offset; selectPage uses that for the rows, then
 * counts all matches for pageMeta.
 */
import { z } from 'zod';

import { prepared, type Db } from '../db';
import { parse } from './validation';

export interface Page {
  page: number;
  perPage: number;
  offset: number;
}

/**
 * The digit check runs before Number, which would otherwise accept '1e3' or an empty string.
 */
const positive = (max: number) =>
  z
    .string()
    .regex(/^\d+$/, { error: 'Must be a whole number' })
    .transform(Number)
    .pipe(z.number().int().min(1, { error: 'Must be at least 1' }).max(max, { error: `Must be at most ${max}` }));

const PageQuery = z.object({ page: positive(100_000).optional(), per_page: positive(100).optional() });

export function readPage(query: unknown, defaultPerPage: number): Page {
  const q = parse(PageQuery, query);
  const page = q.page ?? 1;
  const perPage = q.per_page ?? defaultPerPage;
  // Pages count from 1: page 3 at 20 per page skips 40 rows.
  return { page, perPage, offset: (page - 1) * perPage };
}

/**
 * An empty list still has last_page 1; 41 rows at 20 per page give 3.
 */
export function pageMeta(page: Page, total: number) {
  return {
    current_page: page.page,
    per_page: page.perPage,
    total,
    last_page: Math.max(1, Math.ceil(total / page.perPage)),
  };
}

/** One page of rows; `from`, `where` and `order` are fixed SQL of the caller, values go in `args`. */
export function selectPage<T>(
  db: Db,
  query: { from: string; where: string; args: unknown[]; order: string },
  page: Page,
): { data: T[]; meta: ReturnType<typeof pageMeta> } {
  const rows = prepared(db, `SELECT * FROM ${query.from} WHERE ${query.where} ORDER BY ${query.order} LIMIT ? OFFSET ?`).all(
    ...query.args,
    page.perPage,
    page.offset,
  ) as T[];
  const { total } = prepared(db, `SELECT COUNT(*) AS total FROM ${query.from} WHERE ${query.where}`).get(...query.args) as {
    total: number;
  };
  return { data: rows, meta: pageMeta(page, total) };
}

/**
 * Status is bound twice; null switches the filter off.
 */
export const STATUS_FILTER = 'merchant_id = ? AND (? IS NULL OR status = ?)';
export const NEWEST = 'created_at DESC, rowid DESC';

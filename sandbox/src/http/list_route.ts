import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { merchantScope } from '../auth';
import type { Context } from '../context';
import { readPage, selectPage, STATUS_FILTER } from './paging';
import { parse } from './validation';

/** A WHERE clause of fixed SQL with placeholders, and the values for them. */
export interface Where {
  readonly where: string;
  readonly args: unknown[];
}

export interface ListRouteOptions<Row> {
  readonly table: string;
  readonly perPage: number;
  /** Fixed SQL. */
  readonly order: string;
  /** Reads the query's filter (a 422 for a bad one) into the clause; the merchant's own rows otherwise. */
  readonly filter?: (merchantId: string, query: unknown) => Where;
  readonly json: (row: Row, request: FastifyRequest) => unknown;
  /** Keys added to `meta` beside the page's, when there are any. */
  readonly meta?: (merchantId: string, where: Where, query: unknown) => Record<string, unknown> | undefined;
}

/** GET `path`: one page of the active merchant's rows of `table`, in the envelope with `meta`. */
export function listRoute<Row>(app: FastifyInstance, ctx: Context, path: string, options: ListRouteOptions<Row>): void {
  app.get(path, async (request) => {
    const { merchantId } = merchantScope(ctx, request);
    const query = request.query;
    const filter = options.filter ?? ((id: string): Where => ({ where: 'merchant_id = ?', args: [id] }));
    const where = filter(merchantId, query);
    const page = readPage(query, options.perPage);
    const { data, meta } = selectPage<Row>(ctx.db, { from: options.table, ...where, order: options.order }, page);
    const extra = options.meta?.(merchantId, where, query);
    return { data: data.map((row) => options.json(row, request)), meta: extra ? { ...meta, ...extra } : meta };
  });
}

/** A filter on one optional `status` of the query, one of these. */
export function statusFilter(statuses: readonly [string, ...string[]]): (merchantId: string, query: unknown) => Where {
  const schema = z.object({ status: z.enum(statuses).optional() });
  return (merchantId, query) => {
    const { status } = parse(schema, query);
    return { where: STATUS_FILTER, args: [merchantId, status ?? null, status ?? null] };
  };
}

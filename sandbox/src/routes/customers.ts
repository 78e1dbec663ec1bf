/*
 * Lists, creates and updates the customers of the merchant that merchantScope finds for the
 * request. Create and update both read the row back through findCustomer and answer with
 * customerJson, so clients see what was stored. Empty texts in the optional fields are stored as
 * NULL.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { merchantScope } from '../auth';
import { nowIso, type Context } from '../context';
import { notFound } from '../http/errors';
import { listRoute } from '../http/list_route';
import { emailField, nonBlank, parse, text } from '../http/validation';
import { customerJson, type CustomerRow } from '../records';

/**
 * An empty e-mail is allowed beside a valid one, so a form can send a cleared field; both handlers
 * turn it into NULL.
 */
const fields = {
  email: z.union([z.literal(''), emailField]).nullish(),
  phone: text(40).nullish(),
  notes: text(1000).nullish(),
};

const CreateCustomerBody = z.object({ name: nonBlank(120, 'Enter a name'), ...fields });
// The same fields, the name too may be left out.
const UpdateCustomerBody = CreateCustomerBody.partial({ name: true });

/**
 * At most 15 digits are taken, which a number still holds exactly. `12abc` gets the same 404 as an
 * unknown id, and so does a customer of another merchant, since the query asks for both columns.
 */
function findCustomer(ctx: Context, merchantId: string, rawId: string): CustomerRow {
  const id = /^\d{1,15}$/.test(rawId) ? Number(rawId) : undefined;
  const customer =
    id === undefined
      ? undefined
      : (ctx.db.prepare('SELECT * FROM customers WHERE id = ? AND merchant_id = ?').get(id, merchantId) as
          | CustomerRow
          | undefined);
  if (!customer) throw notFound('Customer', 'customer.not_found');
  return customer;
}

/** Absent keeps the stored value; null or an empty text clears it. */
const merge = (next: string | null | undefined, current: string | null): string | null =>
  next === undefined ? current : next || null;

export function customerRoutes(app: FastifyInstance, ctx: Context): void {
  // Sorted by name without regard to case; the id settles equal names, so the order stays fixed
  // from page to page.
  listRoute<CustomerRow>(app, ctx, '/customers', {
    table: 'customers',
    perPage: 20,
    order: 'name COLLATE NOCASE, id',
    json: customerJson,
  });

  app.post('/customers', async (request, reply) => {
    const scope = merchantScope(ctx, request);
    const body = parse(CreateCustomerBody, request.body);
    // `||` rather than `??`, so that an empty text becomes NULL as well as a missing one.
    const result = ctx.db
      .prepare('INSERT INTO customers (merchant_id, name, email, phone, notes, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(scope.merchantId, body.name, body.email || null, body.phone || null, body.notes || null, nowIso(ctx));
    reply.code(201);
    return { data: customerJson(findCustomer(ctx, scope.merchantId, String(result.lastInsertRowid))) };
  });

  app.patch<{ Params: { customerId: string } }>('/customers/:customerId', async (request) => {
    const scope = merchantScope(ctx, request);
    // Supplies the values that merge falls back on, and proves the customer belongs to this
    // merchant, which is why the UPDATE can go by id alone.
    const customer = findCustomer(ctx, scope.merchantId, request.params.customerId);
    const body = parse(UpdateCustomerBody, request.body);
    ctx.db
      .prepare('UPDATE customers SET name = ?, email = ?, phone = ?, notes = ? WHERE id = ?')
      .run(
        body.name ?? customer.name,
        merge(body.email, customer.email),
        merge(body.phone, customer.phone),
        merge(body.notes, customer.notes),
        customer.id,
      );
    return { data: customerJson(findCustomer(ctx, scope.merchantId, String(customer.id))) };
  });
}

/*
 * Wraps an open database in helpers with which tests read, count, update and replace demo rows.
 * The Tables map ties a table name to its row type, so a misspelt table or column fails at compile
 * time. The generic methods turn an object of columns into an equality filter through whereOf and
 * bind the values as parameters, while the payment and customer helpers use fixed INSERT
 * statements. No rows are cached, so a call sees the database as it is then.
 */
import type { UserRow } from './auth';
import type { Db } from './db';
import type { CustomerRow, DisputeRow, LinkRow, MerchantRow, PaymentRow, RefundRow } from './records';

/** The tables tests read and change, with their rows. */
interface Tables {
  merchants: MerchantRow;
  users: UserRow;
  payments: PaymentRow;
  refunds: RefundRow;
  payment_links: LinkRow;
  customers: CustomerRow;
  disputes: DisputeRow;
  evidence: { id: string; dispute_id: string; filename: string; content_type: string; content: Buffer };
  emails: { id: number; kind: string; to_address: string; body: string };
  connection_tokens: Record<string, unknown>;
}

type Table = keyof Tables;
type Columns<T extends Table> = Partial<Tables[T]>;

/** Names come from the types above, never from outside input; quoting keeps them plain names. */
const name = (identifier: string): string => `"${identifier.replace(/"/g, '""')}"`;

/**
 * The text starts with a space because callers append it straight after the table name. { status:
 * 'settled', channel: 'manual' } gives ` WHERE "status" = ? AND "channel" = ?` with args
 * ['settled', 'manual']; an empty object gives no filter at all, so the statement covers the whole
 * table.
 */
function whereOf(where: Record<string, unknown>): { sql: string; args: unknown[] } {
  const keys = Object.keys(where);
  if (keys.length === 0) return { sql: '', args: [] };
  // Placeholders and values come from the same key list, which keeps them in step. A null value
  // matches no row, since in SQL `= NULL` is never true.
  return { sql: ` WHERE ${keys.map((key) => `${name(key)} = ?`).join(' AND ')}`, args: keys.map((key) => where[key]) };
}

export interface NewPayment {
  readonly id: string;
  readonly amountCents: number;
  readonly description: string | null;
  readonly createdAt: string;
  readonly status?: string;
  readonly channel?: string;
}

/**
 * Reads and changes of the demo data for tests, so that a test states what it needs instead of
 * writing SQL. Rows are matched on equal columns.
 */
export function demoData(db: Db) {
  return {
    // `order` goes into the statement unquoted, so it may be an expression such as 'created_at
    // DESC'.
    rows<T extends Table>(table: T, where: Columns<T> = {}, order = 'rowid'): Tables[T][] {
      const w = whereOf(where);
      return db.prepare(`SELECT * FROM ${name(table)}${w.sql} ORDER BY ${order}`).all(...w.args) as Tables[T][];
    },
    // Gives the first match in rowid order, or undefined when nothing matches. It goes through
    // `this`, so call it on the helper object rather than destructured.
    row<T extends Table>(table: T, where: Columns<T>): Tables[T] | undefined {
      return this.rows(table, where)[0];
    },
    count<T extends Table>(table: T, where: Columns<T> = {}): number {
      const w = whereOf(where);
      return (db.prepare(`SELECT COUNT(*) AS n FROM ${name(table)}${w.sql}`).get(...w.args) as { n: number }).n;
    },
    // `columns` needs at least one key, or the SET clause is empty and the statement does not
    // parse.
    update<T extends Table>(table: T, where: Columns<T>, columns: Columns<T>): void {
      const keys = Object.keys(columns);
      const w = whereOf(where);
      // Parameters are bound by position: SET values first, then those of WHERE.
      db.prepare(`UPDATE ${name(table)} SET ${keys.map((key) => `${name(key)} = ?`).join(', ')}${w.sql}`).run(
        ...keys.map((key) => (columns as Record<string, unknown>)[key]),
        ...w.args,
      );
    },
    /** The merchant's sales become exactly these (its refunds go with the old ones). */
    replacePayments(merchantId: string, payments: readonly NewPayment[], currency = 'MXN'): void {
      db.prepare('DELETE FROM refunds WHERE merchant_id = ?').run(merchantId);
      db.prepare('DELETE FROM payments WHERE merchant_id = ?').run(merchantId);
      const insert = db.prepare(
        `INSERT INTO payments (id, merchant_id, status, channel, amount_cents, currency, description, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const p of payments) {
        // A payment without status or channel counts as settled and manual.
        insert.run(p.id, merchantId, p.status ?? 'settled', p.channel ?? 'manual', p.amountCents, currency, p.description, p.createdAt);
      }
    },
    addCustomers(merchantId: string, names: readonly string[], createdAt: string): void {
      const insert = db.prepare('INSERT INTO customers (merchant_id, name, created_at) VALUES (?, ?, ?)');
      for (const customer of names) insert.run(merchantId, customer, createdAt);
    },
  };
}

export type DemoData = ReturnType<typeof demoData>;

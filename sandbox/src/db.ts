/*
 * Opens a SQLite database through better-sqlite3, builds its tables and keeps compiled statements
 * for reuse. openDatabase sets up the connection but creates no tables, so prepareSchema has to
 * run before the first query on them. Its result tells the caller whether the tables are new and
 * empty. The schema version is stored in the database itself, so a file is judged by what it was
 * built with. The statement cache is shared by the whole module and kept apart per database
 * handle.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** Bumped whenever the tables change; an older file database is rebuilt from the demo data. */
export const SCHEMA_VERSION = 3;

/**
 * Times are TEXT and queries elsewhere compare them as strings, so they must keep one ISO format.
 * Money is whole cents, and flags are integers 0 and 1 because SQLite has no boolean type. No
 * statement says IF NOT EXISTS, so running this on a database that still has one of these tables
 * fails; prepareSchema drops them first. Any change here needs a higher SCHEMA_VERSION, or
 * existing files keep their old tables.
 */
const SCHEMA = `
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  phone TEXT,
  locale TEXT NOT NULL DEFAULT 'es',
  password_hash TEXT NOT NULL,
  mfa_enabled INTEGER NOT NULL DEFAULT 0,
  mfa_secret TEXT,
  mfa_pending_secret TEXT,
  mfa_pending_expires_at TEXT,
  is_platform_admin INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE merchants (
  id TEXT PRIMARY KEY,
  legal_name TEXT,
  display_name TEXT NOT NULL,
  email TEXT,
  phone TEXT,
  country TEXT NOT NULL,
  timezone TEXT NOT NULL,
  default_currency TEXT NOT NULL,
  status TEXT NOT NULL,
  onboarding_status TEXT NOT NULL,
  charges_enabled INTEGER NOT NULL DEFAULT 0,
  payouts_enabled INTEGER NOT NULL DEFAULT 0,
  business_type TEXT,
  industry TEXT,
  business_category TEXT,
  report_emails TEXT NOT NULL DEFAULT '[]',
  terminal_location_id TEXT,
  connected_account_id TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE memberships (
  user_id TEXT NOT NULL REFERENCES users(id),
  merchant_id TEXT NOT NULL REFERENCES merchants(id),
  role TEXT NOT NULL,
  position INTEGER NOT NULL,
  PRIMARY KEY (user_id, merchant_id)
);
CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  client TEXT NOT NULL,
  created_at TEXT NOT NULL,
  revoked_at TEXT,
  revoked_reason TEXT
);
CREATE TABLE refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id),
  created_at TEXT NOT NULL,
  expires_at TEXT NOT NULL,
  rotated_at TEXT,
  -- The access token its rotation issued, sealed: a repeat within the grace window gets it back.
  successor_access_token TEXT
);
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sessions(id),
  expires_at TEXT NOT NULL
);
CREATE TABLE password_resets (
  user_id TEXT PRIMARY KEY REFERENCES users(id),
  code_hash TEXT NOT NULL,
  expires_at TEXT NOT NULL
);
CREATE TABLE customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  merchant_id TEXT NOT NULL REFERENCES merchants(id),
  name TEXT NOT NULL,
  email TEXT,
  phone TEXT,
  notes TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE payments (
  id TEXT PRIMARY KEY,
  merchant_id TEXT NOT NULL REFERENCES merchants(id),
  status TEXT NOT NULL,
  channel TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  currency TEXT NOT NULL,
  fee_cents INTEGER,
  refunded_cents INTEGER NOT NULL DEFAULT 0,
  description TEXT,
  metadata TEXT,
  customer_id INTEGER REFERENCES customers(id),
  payment_link_id TEXT,
  client_secret_hash TEXT UNIQUE,
  intent_status TEXT,
  card_brand TEXT,
  card_last4 TEXT,
  created_at TEXT NOT NULL,
  captured_at TEXT,
  settled_at TEXT
);
CREATE INDEX payments_by_merchant ON payments (merchant_id, created_at);
CREATE TABLE refunds (
  id TEXT PRIMARY KEY,
  payment_id TEXT NOT NULL REFERENCES payments(id),
  merchant_id TEXT NOT NULL REFERENCES merchants(id),
  status TEXT NOT NULL,
  amount_cents INTEGER NOT NULL,
  fee_refunded_cents INTEGER NOT NULL,
  currency TEXT NOT NULL,
  reason TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE payment_links (
  id TEXT PRIMARY KEY,
  merchant_id TEXT NOT NULL REFERENCES merchants(id),
  title TEXT NOT NULL,
  amount_cents INTEGER,
  currency TEXT NOT NULL,
  status TEXT NOT NULL,
  qr_generated INTEGER NOT NULL DEFAULT 0,
  expires_at TEXT,
  created_at TEXT NOT NULL
);
CREATE INDEX links_by_merchant ON payment_links (merchant_id, created_at);
CREATE TABLE disputes (
  id TEXT PRIMARY KEY,
  merchant_id TEXT NOT NULL REFERENCES merchants(id),
  payment_id TEXT REFERENCES payments(id),
  status TEXT NOT NULL,
  reason TEXT,
  amount_cents INTEGER NOT NULL,
  currency TEXT NOT NULL,
  evidence_due_by TEXT,
  evidence_submitted_at TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE evidence (
  id TEXT PRIMARY KEY,
  dispute_id TEXT NOT NULL REFERENCES disputes(id),
  filename TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size_bytes INTEGER NOT NULL,
  sha256 TEXT NOT NULL,
  content BLOB NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE device_tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  session_id TEXT NOT NULL REFERENCES sessions(id),
  created_at TEXT NOT NULL
);
CREATE TABLE onboarding_links (
  token_hash TEXT PRIMARY KEY,
  merchant_id TEXT NOT NULL REFERENCES merchants(id),
  expires_at TEXT NOT NULL,
  used_at TEXT,
  created_at TEXT NOT NULL
);
CREATE TABLE connection_tokens (
  token_hash TEXT PRIMARY KEY,
  merchant_id TEXT NOT NULL REFERENCES merchants(id),
  expires_at TEXT NOT NULL
);
CREATE TABLE receipts (
  token_hash TEXT PRIMARY KEY,
  payment_id TEXT NOT NULL REFERENCES payments(id),
  merchant_id TEXT NOT NULL REFERENCES merchants(id),
  created_at TEXT NOT NULL
);
CREATE TABLE emails (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  attachments TEXT NOT NULL DEFAULT '[]',
  created_at TEXT NOT NULL
);
`;

/**
 * Takes the table names from the database rather than from a fixed list, so tables that only an
 * older schema had go too. Indexes disappear with their tables.
 */
function dropAll(db: Db): void {
  // Names starting with sqlite_ belong to SQLite, such as the sqlite_sequence table behind
  // AUTOINCREMENT, and it refuses to drop them.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  // A table name cannot be a bound parameter, so it is quoted by hand with inner quotes doubled:
  // a"b becomes "a""b".
  for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  db.pragma('foreign_keys = ON');
}

/** Creates the tables; gives true when the database was (re)built and needs its demo data. */
export function prepareSchema(db: Db, rebuild = false): boolean {
  // A new database reports user_version 0, which differs from 3, so it takes the same path as an
  // outdated one. The simple option gives the bare number instead of a list of rows.
  const version = db.pragma('user_version', { simple: true }) as number;
  // Any other version leads to a rebuild, a higher one included, and the stored data is lost.
  // Passing rebuild forces this even when the version matches.
  if (!rebuild && version === SCHEMA_VERSION) return false;
  dropAll(db);
  db.exec(SCHEMA);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return true;
}

/**
 * Weak keys let a database handle and its statements be collected once nothing else holds the
 * handle.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A statement compiled once per database and kept: compiling costs more than a small query. */
export function prepared(db: Db, sql: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The key is the exact SQL text, so values belong in bound parameters: text with values written
  // into it would add an entry for each value. Callers with the same text share one Statement
  // object, so a mode set on it, such as pluck, stays for the others.
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  return statement;
}

export function openDatabase(location: string): Db {
  // better-sqlite3 creates a missing file but not its directory. The name :memory: is no path, so
  // it skips this step.
  if (location !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(location)), { recursive: true });
  const db = new Database(location);
  // With a write-ahead log, readers can go on while another connection writes. An in-memory
  // database has no file to log for.
  if (location !== ':memory:') db.pragma('journal_mode = WAL');
  // Enforcement belongs to the connection and is not stored in the file, so it is set on each
  // open.
  db.pragma('foreign_keys = ON');
  return db;
}

/*
 * Types the database rows and turns them into the objects the API answers with. The converters
 * name their fields one by one, so a new column stays out of the answers until it is added there.
 * On the way, amounts in cents go through money together with the row's currency, stored 1 and 0
 * become booleans, and compact runs last to remove what is empty.
 */
import { money } from './money';

/** Rows as stored, and the wire objects built from them. Optional keys are left out, never null. */

export interface PaymentRow {
  id: string;
  merchant_id: string;
  status: string;
  channel: string;
  amount_cents: number;
  currency: string;
  /**
   * Null and 0 differ: with null both fee and net are missing from the JSON, with 0 both are
   * present.
   */
  fee_cents: number | null;
  refunded_cents: number;
  description: string | null;
  metadata: string | null;
  customer_id: number | null;
  payment_link_id: string | null;
  /**
   * Not copied by paymentJson, and neither are metadata, customer_id, payment_link_id,
   * intent_status and settled_at.
   */
  client_secret_hash: string | null;
  intent_status: string | null;
  card_brand: string | null;
  card_last4: string | null;
  created_at: string;
  captured_at: string | null;
  settled_at: string | null;
}

export interface RefundRow {
  id: string;
  payment_id: string;
  status: string;
  amount_cents: number;
  fee_refunded_cents: number;
  currency: string;
  reason: string | null;
  created_at: string;
}

export interface LinkRow {
  id: string;
  merchant_id: string;
  title: string;
  /**
   * Null marks an open amount: linkJson then leaves amount_cents out and sets open_amount to true.
   */
  amount_cents: number | null;
  currency: string;
  status: string;
  qr_generated: number;
  expires_at: string | null;
  created_at: string;
}

export interface CustomerRow {
  /**
   * A number here, unlike the string ids of the other rows, so a route has to convert the id it
   * gets from a path.
   */
  id: number;
  merchant_id: string;
  name: string;
  email: string | null;
  phone: string | null;
  notes: string | null;
  created_at: string;
}

export interface DisputeRow {
  id: string;
  merchant_id: string;
  payment_id: string | null;
  status: string;
  reason: string | null;
  amount_cents: number;
  currency: string;
  evidence_due_by: string | null;
  evidence_submitted_at: string | null;
  created_at: string;
}

export interface MerchantRow {
  id: string;
  legal_name: string | null;
  display_name: string;
  email: string | null;
  phone: string | null;
  country: string;
  timezone: string;
  default_currency: string;
  status: string;
  onboarding_status: string;
  charges_enabled: number;
  payouts_enabled: number;
  /**
   * A JSON array kept as text; read it through reportEmailsOf.
   */
  report_emails: string;
  terminal_location_id: string | null;
  connected_account_id: string | null;
  created_at: string;
}

type Json = Record<string, unknown>;

/** Drops null and undefined members so optional keys are simply absent. */
export function compact(object: Json): Json {
  // Only null and undefined go. False, 0 and empty text stay, so `open_amount: false` is still
  // sent. Nested objects are not searched.
  return Object.fromEntries(Object.entries(object).filter(([, value]) => value !== null && value !== undefined));
}

/**
 * 10000 paid, 320 fee and 2500 refunded give 7180. The result can be negative: a full refund of
 * the same payment gives -320. An unknown fee makes the net unknown, not equal to the amount.
 */
export const netCents = (p: Pick<PaymentRow, 'amount_cents' | 'fee_cents' | 'refunded_cents'>): number | null =>
  p.fee_cents === null ? null : p.amount_cents - p.fee_cents - p.refunded_cents;

/**
 * fee and net are tested for null before money is called, because compact sees only the finished
 * object and would come too late to keep a null out of money.
 */
export function paymentJson(p: PaymentRow): Json {
  const fee = p.fee_cents;
  const net = netCents(p);
  return compact({
    id: p.id,
    status: p.status,
    channel: p.channel,
    amount: money(p.amount_cents, p.currency),
    fee: fee === null ? null : money(fee, p.currency),
    net: net === null ? null : money(net, p.currency),
    refunded: money(p.refunded_cents, p.currency),
    description: p.description,
    created_at: p.created_at,
    captured_at: p.captured_at,
    card_brand: p.card_brand,
    card_last4: p.card_last4,
  });
}

/**
 * The stored payment_id is called transaction_id on the wire, so clients depend on that name and
 * not on the column's.
 */
export function refundJson(r: RefundRow): Json {
  return compact({
    id: r.id,
    transaction_id: r.payment_id,
    status: r.status,
    amount: money(r.amount_cents, r.currency),
    fee_refunded: money(r.fee_refunded_cents, r.currency),
    reason: r.reason,
    created_at: r.created_at,
  });
}

/**
 * `origin` must come without a trailing slash, since the path starts with one. Encoding the id
 * keeps it within a single path segment.
 */
export function linkJson(l: LinkRow, origin: string): Json {
  return compact({
    id: l.id,
    title: l.title,
    amount_cents: l.amount_cents,
    currency: l.currency,
    open_amount: l.amount_cents === null,
    status: l.status,
    url: `${origin}/sandbox/pay/${encodeURIComponent(l.id)}`,
    qr_generated: l.qr_generated === 1,
    expires_at: l.expires_at,
    created_at: l.created_at,
  });
}

export function customerJson(c: CustomerRow): Json {
  return compact({ id: c.id, name: c.name, email: c.email, phone: c.phone, notes: c.notes, created_at: c.created_at });
}

/**
 * merchant_id and payment_id stay out of the answer.
 */
export function disputeJson(d: DisputeRow): Json {
  return compact({
    id: d.id,
    status: d.status,
    reason: d.reason,
    amount: money(d.amount_cents, d.currency),
    evidence_due_by: d.evidence_due_by,
    evidence_submitted_at: d.evidence_submitted_at,
    created_at: d.created_at,
  });
}

/**
 * Exactly 1 counts as true for the two enabled flags. onboarding_status, report_emails and the
 * terminal and account ids are not part of the settings.
 */
export function merchantSettingsJson(m: MerchantRow): Json {
  return compact({
    id: m.id,
    legal_name: m.legal_name,
    display_name: m.display_name,
    email: m.email,
    phone: m.phone,
    country: m.country,
    timezone: m.timezone,
    default_currency: m.default_currency,
    status: m.status,
    charges_enabled: m.charges_enabled === 1,
    payouts_enabled: m.payouts_enabled === 1,
  });
}

/**
 * The column must hold a JSON array of strings: the cast only tells the compiler so, and text that
 * is not JSON makes this throw.
 */
export const reportEmailsOf = (m: MerchantRow): string[] => JSON.parse(m.report_emails) as string[];

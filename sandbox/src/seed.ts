/*
 * Fills a database with demo merchants, customers, payments, refunds, disputes, payment links and
 * users. seedDemoData builds one SeedRun holding the database, the seeding moment and a seeded
 * generator, then runs seedMerchant for each plan and adds the users, all in one transaction.
 * Every random choice draws from that single generator, so the order and number of draws decide
 * all later ids and amounts. Adding, removing or moving a draw changes everything generated after
 * it. Variety that needs no randomness comes from the loop index, which leaves the sequence alone.
 */
import type { Db } from './db';
import { processingFee } from './money';
import type { Secrets } from './security';

/**
 * The demo data: the same on every fresh start for a given seed. Dates are placed
 * relative to the moment of seeding so the dashboard always has a current month.
 */

export const DEMO_MERCHANTS = {
  aurora: { id: 'mch_cafe_aurora', name: 'Café Aurora' },
  sol: { id: 'mch_taqueria_sol', name: 'Taquería Sol' },
  luna: { id: 'mch_libreria_luna', name: 'Librería Luna' },
} as const;

/**
 * Each membership pairs a key of DEMO_MERCHANTS with a role, and its place in the array is stored
 * as the membership's position.
 */
export const DEMO_USERS = [
  { email: 'admin@demo.test', name: 'Alma Rivera', memberships: [['aurora', 'merchant_admin'], ['sol', 'manager'], ['luna', 'cashier']] },
  { email: 'manager@demo.test', name: 'Marco Díaz', memberships: [['aurora', 'manager']] },
  { email: 'cashier@demo.test', name: 'Carla Ruiz', memberships: [['aurora', 'cashier']] },
  { email: 'nomerchant@demo.test', name: 'Nico Vega', memberships: [] },
  { email: 'mfa@demo.test', name: 'Mateo Fuentes', memberships: [['aurora', 'merchant_admin']], mfa: true },
] as const;

/**
 * The order matters twice: MONEY_TAKEN slices positions 2 to 7 out of it, and seedMerchant gives
 * payment i the status at position i for the first ten. Inserting or moving a status shifts both.
 */
export const PAYMENT_STATUSES = [
  'created',
  'authorized',
  'captured',
  'pending_settlement',
  'settled',
  'refunded',
  'partially_refunded',
  'disputed',
  'failed',
  'canceled',
] as const;
export const PAYMENT_CHANNELS = ['tap_to_pay', 'terminal_reader', 'payment_link', 'qr', 'manual'] as const;

type Status = (typeof PAYMENT_STATUSES)[number];

/** Small deterministic generator (mulberry32). */
function prng(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer. The closure owns this state, and each call
  // advances it by one step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a number from 0 up to but not
    // including 1, so flooring it times a length is always a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Leaves out l, o, 0 and 1, which are easily misread. The 32 characters and their order feed into
 * every id, so editing them changes all ids for a given seed.
 */
const ID_ALPHABET = 'abcdefghijkmnpqrstuvwxyz23456789';

interface SeedRun {
  db: Db;
  now: number;
  random: () => number;
}

/**
 * Uses twelve draws per id, so even an extra id shifts the values that follow.
 */
function id(run: SeedRun, prefix: string): string {
  let out = '';
  for (let i = 0; i < 12; i += 1) out += ID_ALPHABET[Math.floor(run.random() * ID_ALPHABET.length)];
  return `${prefix}_${out}`;
}

const DAY = 24 * 3600 * 1000;
/**
 * Offsets are in milliseconds from the seeding moment; negative ones lie in the past.
 */
const at = (run: SeedRun, offsetMs: number): string => new Date(run.now + offsetMs).toISOString();
/**
 * Needs a non-empty list: an empty one would still use a draw and return undefined despite the
 * type. The customer pick below checks the length first for this reason.
 */
const pick = <T>(run: SeedRun, items: readonly T[]): T => items[Math.floor(run.random() * items.length)];
/**
 * Rounds to the nearest 50 cents. With 3500 to 185000 and a draw of 0.123, the raw 25824.5 becomes
 * 25800.
 */
const amount = (run: SeedRun, min: number, max: number): number =>
  Math.round((min + run.random() * (max - min)) / 50) * 50;

interface MerchantPlan {
  key: keyof typeof DEMO_MERCHANTS;
  legalName: string;
  email: string;
  phone: string;
  industry: string;
  category: string;
  reportEmails: string[];
  payments: number;
  descriptions: readonly string[];
  customers: readonly string[];
  links: { active: number; archived: number; titles: readonly string[] };
  /**
   * dueInDays counts from the seeding moment, so -20 is a deadline twenty days past. `submitted`
   * adds an evidence date three days before the deadline.
   */
  disputes: readonly { status: string; reason?: string; dueInDays?: number; submitted?: boolean }[];
}

/**
 * Plans are seeded in this order from the shared generator, so changing the number of payments or
 * links in one plan also changes the ids and amounts of the plans after it.
 */
const PLANS: MerchantPlan[] = [
  {
    key: 'aurora',
    legalName: 'Café Aurora S.A. de C.V.',
    email: 'hola@cafe-aurora.test',
    phone: '+52 55 1234 5678',
    industry: 'food',
    category: 'cafe',
    reportEmails: ['gerencia@cafe-aurora.test', 'contabilidad@cafe-aurora.test'],
    payments: 48,
    descriptions: [
      'Latte y croissant',
      'Café americano',
      'Desayuno para dos',
      'Capuchino grande',
      'Pastel de zanahoria',
      'Cold brew y galleta',
      'Chilaquiles verdes',
      'Té chai',
      'Pedido para oficina',
      'Granos de café 1 kg',
    ],
    customers: [
      'Lucía Hernández',
      'Diego Martínez',
      'Sofía García',
      'Javier López',
      'Valentina Torres',
      'Emilio Ramírez',
      'Camila Flores',
      'Andrés Morales',
      'Regina Castillo',
      'Tomás Jiménez',
      'Ximena Ortega',
      'Rodrigo Navarro',
    ],
    links: {
      active: 20,
      archived: 2,
      titles: [
        'Pedido a domicilio',
        'Taller de barismo',
        'Pastel por encargo',
        'Catering para eventos',
        'Suscripción de café',
        'Tarjeta de regalo',
        'Desayuno empresarial',
        'Cata de café',
        'Anticipo de evento',
        'Granos de temporada',
      ],
    },
    disputes: [
      { status: 'needs_response', reason: 'fraudulent', dueInDays: 5 },
      { status: 'needs_response', dueInDays: 12 },
      { status: 'under_review', reason: 'product_not_received', dueInDays: -2, submitted: true },
      { status: 'won', reason: 'duplicate', dueInDays: -20, submitted: true },
      { status: 'lost', reason: 'product_unacceptable', dueInDays: -30, submitted: true },
      { status: 'warning_closed', dueInDays: -15 },
    ],
  },
  {
    key: 'sol',
    legalName: 'Taquería Sol S. de R.L.',
    email: 'contacto@taqueria-sol.test',
    phone: '+52 33 2345 6789',
    industry: 'food',
    category: 'restaurant',
    reportEmails: ['dueno@taqueria-sol.test'],
    payments: 12,
    descriptions: ['Orden de tacos al pastor', 'Gringas y refresco', 'Quesadillas', 'Pedido para llevar', 'Agua de horchata'],
    customers: ['Mariana Cruz', 'Héctor Reyes', 'Paola Mendoza', 'Iván Vargas'],
    links: { active: 4, archived: 0, titles: ['Pedido para fiesta', 'Taquiza a domicilio', 'Anticipo de evento', 'Salsas artesanales'] },
    disputes: [{ status: 'needs_response', reason: 'fraudulent', dueInDays: 7 }],
  },
  {
    key: 'luna',
    legalName: 'Librería Luna S.A.S.',
    email: 'libros@libreria-luna.test',
    phone: '+52 81 3456 7890',
    industry: 'retail',
    category: 'bookstore',
    reportEmails: [],
    payments: 6,
    descriptions: ['Novela de bolsillo', 'Libros infantiles', 'Agenda 2025', 'Separadores'],
    customers: ['Elena Soto', 'Pablo Aguilar'],
    links: { active: 2, archived: 0, titles: ['Apartado de libro', 'Club de lectura'] },
    disputes: [],
  },
];

/** Later payments follow a realistic mix; the first ten cover every status. */
const STATUS_MIX: readonly Status[] = [
  'settled',
  'settled',
  'settled',
  'settled',
  'settled',
  'captured',
  'captured',
  'captured',
  'pending_settlement',
  'pending_settlement',
  'partially_refunded',
  'refunded',
  'failed',
  'created',
  'canceled',
  'authorized',
];

/** The cards that paid the demo sales; picked by position so the generator's sequence stays as it was. */
const DEMO_CARDS = [
  { brand: 'visa', last4: '4242' },
  { brand: 'mastercard', last4: '4444' },
  { brand: 'amex', last4: '8431' },
  { brand: 'visa', last4: '1881' },
  { brand: 'mastercard', last4: '5100' },
] as const;

/** Every status from 'captured' to 'disputed' has taken the money. */
export const MONEY_TAKEN: ReadonlySet<string> = new Set(PAYMENT_STATUSES.slice(2, 8));

/**
 * Inserts parents before the rows that point to them: the merchant, its customers, its payments
 * with their refunds, then disputes on some of those payments, and finally the links. customerIds
 * and captured carry the results of earlier steps to later ones.
 */
function seedMerchant(run: SeedRun, plan: MerchantPlan): void {
  const merchant = DEMO_MERCHANTS[plan.key];
  const currency = 'MXN';
  run.db
    .prepare(
      `INSERT INTO merchants (id, legal_name, display_name, email, phone, country, timezone, default_currency, status,
         onboarding_status, charges_enabled, payouts_enabled, business_type, industry, business_category, report_emails,
         terminal_location_id, connected_account_id, created_at)
       VALUES (?, ?, ?, ?, ?, 'MX', 'America/Mexico_City', ?, 'active', 'completed', 1, 1, 'company', ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      merchant.id,
      plan.legalName,
      merchant.name,
      plan.email,
      plan.phone,
      currency,
      plan.industry,
      plan.category,
      JSON.stringify(plan.reportEmails),
      `tml_${plan.key}_main`,
      `acct_${plan.key}_demo`,
      at(run, -400 * DAY),
    );

  const customerIds: number[] = [];
  const insertCustomer = run.db.prepare(
    'INSERT INTO customers (merchant_id, name, email, phone, notes, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  plan.customers.forEach((name, i) => {
    // Decomposing first separates accents from letters so they can be stripped; Lucía Hernández
    // becomes lucia.hernandez. Without it, each accented letter would turn into a dot.
    const slug = name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z]+/g, '.');
    // The index leaves some fields null so that incomplete customers occur too: index 3 has no
    // email, index 2 no phone, and index 11 neither.
    const result = insertCustomer.run(
      merchant.id,
      name,
      i % 4 === 3 ? null : `${slug}@example.test`,
      i % 3 === 2 ? null : `+52 55 ${String(1000 + i * 137).slice(0, 4)} ${String(2000 + i * 71).slice(0, 4)}`,
      i % 5 === 0 ? 'Cliente frecuente' : null,
      at(run, -(200 - i * 7) * DAY),
    );
    customerIds.push(Number(result.lastInsertRowid));
  });

  const insertPayment = run.db.prepare(
    `INSERT INTO payments (id, merchant_id, status, channel, amount_cents, currency, fee_cents, refunded_cents,
       description, customer_id, created_at, captured_at, settled_at, intent_status, card_brand, card_last4)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertRefund = run.db.prepare(
    `INSERT INTO refunds (id, payment_id, merchant_id, status, amount_cents, fee_refunded_cents, currency, reason, created_at)
     VALUES (?, ?, ?, 'succeeded', ?, 0, ?, NULL, ?)`,
  );
  // Collects only settled and captured payments, newest first, as candidates for the disputes
  // below.
  const captured: { id: string; amount: number; createdMs: number }[] = [];
  for (let i = 0; i < plan.payments; i += 1) {
    // A plan with fewer than ten payments covers only the first statuses; six payments stop at
    // refunded. The generator is drawn on for a status only from the eleventh payment on.
    const status = i < PAYMENT_STATUSES.length ? PAYMENT_STATUSES[i] : pick(run, STATUS_MIX);
    // Each round of five starts one channel further on: payments 0 to 4 take channels 0 to 4,
    // while payment 5 takes channel 1. A plain remainder would tie each channel to the same
    // statuses in the first ten.
    const channel = PAYMENT_CHANNELS[(i + Math.floor(i / PAYMENT_CHANNELS.length)) % PAYMENT_CHANNELS.length];
    const cents = amount(run, 3500, 185000);
    // Newest first: about one payment a day going back, a few hours apart.
    const createdMs = -(i * 1.1 * DAY + 2 * 3600 * 1000 + run.random() * 6 * 3600 * 1000);
    const isCaptured = MONEY_TAKEN.has(status);
    // Both times are offsets from the seeding moment. Payments are 26.4 hours apart and the random
    // part stays under 6 hours, so a higher i is always an older payment.
    const capturedMs = createdMs + 45_000;
    // Settlement is dated two days after capture. Payment 3 is at least 3.3 days old, so from
    // there on the date falls in the past. Refunded and disputed payments get a settlement date as
    // well.
    const settled = isCaptured && status !== 'captured' && status !== 'pending_settlement' && i > 2;
    // A partial refund is 30 percent rounded to a whole cent, so 12350 gives 3705. The same figure
    // goes into the payment and its refund row, which keeps the two in agreement.
    const refunded = status === 'refunded' ? cents : status === 'partially_refunded' ? Math.round(cents * 0.3) : 0;
    const paymentId = id(run, 'pay');
    // Arguments are evaluated left to right, so the description is drawn before the customer.
    // Payments that get neither make no draw here.
    insertPayment.run(
      paymentId,
      merchant.id,
      status,
      channel,
      cents,
      currency,
      isCaptured ? processingFee(cents) : null,
      refunded,
      i % 7 === 6 ? null : pick(run, plan.descriptions),
      i % 3 === 0 && customerIds.length > 0 ? pick(run, customerIds) : null,
      at(run, createdMs),
      isCaptured ? at(run, capturedMs) : null,
      settled ? at(run, capturedMs + 2 * DAY) : null,
      isCaptured ? 'succeeded' : status === 'canceled' ? 'canceled' : 'requires_payment_method',
      isCaptured ? DEMO_CARDS[i % DEMO_CARDS.length].brand : null,
      isCaptured ? DEMO_CARDS[i % DEMO_CARDS.length].last4 : null,
    );
    if (refunded > 0) insertRefund.run(id(run, 're'), paymentId, merchant.id, refunded, currency, at(run, capturedMs + DAY / 2));
    if (status === 'settled' || status === 'captured') captured.push({ id: paymentId, amount: cents, createdMs });
  }

  const insertDispute = run.db.prepare(
    `INSERT INTO disputes (id, merchant_id, payment_id, status, reason, amount_cents, currency, evidence_due_by,
       evidence_submitted_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const markDisputed = run.db.prepare("UPDATE payments SET status = 'disputed' WHERE id = ?");
  plan.disputes.forEach((dispute, i) => {
    // Counts back from the end, so the first dispute takes the oldest candidate and no payment is
    // disputed twice. If candidates run out, the remaining disputes are skipped.
    const payment = captured[captured.length - 1 - i];
    if (!payment) return;
    const dueMs = (dispute.dueInDays ?? 7) * DAY;
    const open = dispute.status === 'needs_response' || dispute.status === 'under_review';
    // Only open disputes change the payment's status; closed ones leave it settled or captured.
    // The update happens after the payment insert and keeps its dates and fee.
    if (open) markDisputed.run(payment.id);
    // The dispute opens one day after the payment or 14 days before the deadline, whichever is
    // earlier. For a payment 45 days old and a deadline in 5 days, the choice is between -44 and
    // -9, so it opened 44 days ago. That leaves at least 11 days before any evidence date.
    insertDispute.run(
      id(run, 'dp'),
      merchant.id,
      payment.id,
      dispute.status,
      dispute.reason ?? null,
      payment.amount,
      currency,
      at(run, dueMs),
      dispute.submitted ? at(run, dueMs - 3 * DAY) : null,
      at(run, Math.min(dueMs - 14 * DAY, payment.createdMs + DAY)),
    );
  });

  const insertLink = run.db.prepare(
    `INSERT INTO payment_links (id, merchant_id, title, amount_cents, currency, status, qr_generated, expires_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const totalLinks = plan.links.active + plan.links.archived;
  for (let i = 0; i < totalLinks; i += 1) {
    const base = plan.links.titles[i % plan.links.titles.length];
    // Titles are reused with a number once the list runs out: with ten titles, link 10 repeats the
    // first title with a 2 and link 20 with a 3.
    const round = Math.floor(i / plan.links.titles.length);
    // Every third link has no amount and makes no draw for it. Archived links come last in the
    // loop and creation dates go back two days per step, so they are the oldest.
    insertLink.run(
      id(run, 'plink'),
      merchant.id,
      round === 0 ? base : `${base} ${round + 1}`,
      i % 3 === 1 ? null : amount(run, 15000, 250000),
      currency,
      i >= plan.links.active ? 'archived' : 'active',
      i % 4 === 0 ? 1 : 0,
      i % 5 === 2 ? at(run, (30 + i) * DAY) : null,
      at(run, -(i * 2 + 1) * DAY),
    );
  }
}

export interface SeedOptions {
  seed: number;
  now: Date;
  demoPassword: string;
  mfaSecret: string;
  secrets: Secrets;
}

export function seedDemoData(db: Db, options: SeedOptions): void {
  const run: SeedRun = { db, now: options.now.getTime(), random: prng(options.seed) };
  // Hashed once and shared by all demo users, because scrypt is deliberately slow and this call
  // blocks. The salt is random and does not come from the seeded generator, so the stored hash
  // differs between runs with the same seed.
  const passwordHash = options.secrets.hashPasswordSync(options.demoPassword);
  // One transaction means a failure part way leaves no half-filled demo data. Merchants go in
  // before users because memberships refer to their ids.
  db.transaction(() => {
    for (const plan of PLANS) seedMerchant(run, plan);
    const insertUser = db.prepare(
      `INSERT INTO users (id, email, name, phone, locale, password_hash, mfa_enabled, mfa_secret, created_at)
       VALUES (?, ?, ?, NULL, 'es', ?, ?, ?, ?)`,
    );
    const insertMembership = db.prepare('INSERT INTO memberships (user_id, merchant_id, role, position) VALUES (?, ?, ?, ?)');
    for (const user of DEMO_USERS) {
      const userId = id(run, 'usr');
      // The `in` check is needed because just one entry declares mfa, so the property does not
      // exist on the other members of the union type.
      const mfa = 'mfa' in user && user.mfa;
      insertUser.run(
        userId,
        user.email,
        user.name,
        passwordHash,
        mfa ? 1 : 0,
        mfa ? options.secrets.seal(options.mfaSecret) : null,
        at(run, -300 * DAY),
      );
      // Position starts at 0 for the first membership listed, so reordering a user's array changes
      // the stored order.
      user.memberships.forEach(([key, role], position) => {
        insertMembership.run(userId, DEMO_MERCHANTS[key].id, role, position);
      });
    }
  })();
}

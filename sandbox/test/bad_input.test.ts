/*
 * Sends the sandbox API one faulty or forbidden request per table row and checks the status, the
 * JSON error envelope and a database fingerprint taken before and after. One harness and one set
 * of record ids, filled in `beforeAll`, serve the whole table. The table is built while the file
 * loads, when no token or id exists yet, so it holds path templates and option functions that the
 * test resolves at run time. Two more tests look at single answers.
 */
import { fingerprint as tableDigest, list, SOL, startHarness, type CallOptions, type Harness } from './helpers';

let h: Harness;
let admin: string;
let manager: string;
/**
 * Filled in `beforeAll`; a placeholder whose key is missing here would put the text `undefined`
 * into the path.
 */
const ids: Record<string, string> = {};

beforeAll(async () => {
  // Set explicitly so that `huge` is over the limit whatever the default is.
  h = await startHarness({ settings: { bodyLimitBytes: 64 * 1024 } });
  admin = await h.token('admin@demo.test');
  manager = await h.token('manager@demo.test');
  const sol = { token: admin, headers: { 'x-merchant-id': SOL } };
  // Takes the first record of a list, so the demo data must hold at least one; an empty list makes
  // `[0].id` throw and the set-up fail.
  const first = async (path: string, options: CallOptions) => String(list((await h.call('GET', path, options)).body.data)[0].id);
  ids.solLink = await first('/payment-links', sol);
  ids.solPayment = await first('/payments', sol);
  ids.solDispute = await first('/disputes', sol);
  ids.solCustomer = await first('/customers', sol);
  ids.auroraPayment = await first('/payments', { token: admin });
});
afterAll(() => h.sandbox.close());

const fingerprint = () => tableDigest(h.sandbox.context.db);

/**
 * In order: name, method, path template, request options, expected status, code of the first error
 * and, for errors tied to a field, that field's name.
 */
type Case = [string, string, string, () => CallOptions, number, string, string?];

/**
 * 102,400 letters and 11 characters of JSON around them, against a limit of 65,536 bytes. The text
 * is well-formed, so the 413 is about size and not syntax.
 */
const huge = JSON.stringify({ name: 'x'.repeat(100 * 1024) });

/**
 * Text that does not parse gives 400, while JSON of the wrong shape or value gives 422. Another
 * merchant's payment, link or dispute gives the same 404 code as an unknown id, so the answer does
 * not tell that the record exists; 403 is for paths that name the merchant itself.
 */
const cases: Case[] = [
  ['malformed JSON', 'POST', '/payments', () => ({ token: admin, rawBody: '{"amount_cents": 100,' }), 400, 'request.malformed_json'],
  ['a JSON array body', 'POST', '/customers', () => ({ token: admin, rawBody: '[1, 2]' }), 422, 'validation.invalid_body'],
  ['a JSON string body', 'PATCH', '/settings/merchant', () => ({ token: admin, rawBody: '"hello"' }), 422, 'validation.invalid_body'],
  ['an amount as text', 'POST', '/payments', () => ({ token: admin, body: { amount_cents: '100', currency: 'MXN', channel: 'manual' } }), 422, 'validation.invalid_type', 'amount_cents'],
  ['a missing amount', 'POST', '/payments', () => ({ token: admin, body: { currency: 'MXN', channel: 'manual' } }), 422, 'validation.required', 'amount_cents'],
  ['a missing body', 'POST', '/customers', () => ({ token: admin }), 422, 'validation.required', 'name'],
  ['a refund amount as text', 'POST', '/payments/{auroraPayment}/refunds', () => ({ token: admin, body: { amount_cents: 'all' } }), 422, 'validation.invalid_type', 'amount_cents'],
  ['a negative refund', 'POST', '/payments/{auroraPayment}/refunds', () => ({ token: admin, body: { amount_cents: -5 } }), 422, 'validation.invalid', 'amount_cents'],
  ['recipients as text', 'PUT', '/reports/recipients', () => ({ token: admin, body: { emails: 'a@b.test' } }), 422, 'validation.invalid_type', 'emails'],
  ['a time zone that is not IANA', 'PATCH', '/settings/merchant', () => ({ token: admin, body: { timezone: 'Mars/Olympus' } }), 422, 'validation.invalid', 'timezone'],
  ['a time zone with SQL in it', 'PATCH', '/settings/merchant', () => ({ token: admin, body: { timezone: "UTC'; DROP TABLE merchants;--" } }), 422, 'validation.invalid', 'timezone'],
  ['a wrong link status', 'PATCH', '/payment-links/{solLink}', () => ({ token: admin, headers: { 'x-merchant-id': SOL }, body: { status: 'deleted' } }), 422, 'validation.invalid_value', 'status'],
  ['a body over the limit', 'POST', '/customers', () => ({ token: admin, rawBody: huge }), 413, 'request.too_large'],
  ['plain text', 'POST', '/customers', () => ({ token: admin, rawBody: 'name=x', headers: { 'content-type': 'text/plain' } }), 415, 'request.unsupported_media_type'],
  ['an unknown payment', 'POST', '/payments/pay_nothing/refunds', () => ({ token: admin, body: {} }), 404, 'payment.not_found'],
  ['an unknown link', 'PATCH', '/payment-links/plink_nothing', () => ({ token: admin, body: { status: 'archived' } }), 404, 'payment_link.not_found'],
  ['an unknown dispute', 'POST', '/disputes/dp_nothing/submit', () => ({ token: admin }), 404, 'dispute.not_found'],
  ["another merchant's link", 'PATCH', '/payment-links/{solLink}', () => ({ token: manager, body: { status: 'archived' } }), 404, 'payment_link.not_found'],
  ["another merchant's payment", 'POST', '/payments/{solPayment}/refunds', () => ({ token: manager, body: {} }), 404, 'payment.not_found'],
  ["another merchant's dispute", 'POST', '/disputes/{solDispute}/submit', () => ({ token: manager }), 404, 'dispute.not_found'],
  ["another merchant's customer", 'PATCH', '/customers/{solCustomer}', () => ({ token: manager, body: { name: 'Robado' } }), 404, 'customer.not_found'],
  ["another merchant's QR", 'GET', '/payment-links/{solLink}/qr', () => ({ token: manager }), 404, 'payment_link.not_found'],
  ["another merchant's statistics", 'GET', `/merchants/${SOL}/stats`, () => ({ token: manager }), 403, 'auth.forbidden'],
  ["another merchant's onboarding link", 'POST', `/merchants/${SOL}/onboarding/link`, () => ({ token: manager, body: {} }), 403, 'auth.forbidden'],
  ['an unknown endpoint', 'GET', '/payments/pay_x/everything', () => ({ token: admin }), 404, 'route.not_found'],
  ['a method the endpoint lacks', 'DELETE', '/payments', () => ({ token: admin }), 404, 'route.not_found'],
];

describe('bad input', () => {
  it.each(cases)('answers %s (%s %s) in the envelope and changes nothing', async (...row: Case) => {
    const [, method, template, options, status, code, field] = row;
    // `/payments/{auroraPayment}/refunds` gets the stored id between its slashes; a path without
    // braces, such as `/payments/pay_nothing/refunds`, passes through unchanged.
    const path = template.replace(/\{(\w+)\}/g, (_m, key: string) => ids[key]);
    // Taken anew for each row, so a row that does change data fails alone and not the rows after
    // it.
    const before = fingerprint();
    const answer = await h.call(method, path, options());
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain('application/json');
    const errors = list(answer.body.errors);
    expect(errors.length).toBeGreaterThan(0);
    for (const error of errors) {
      expect(typeof error.code).toBe('string');
      expect(typeof error.message).toBe('string');
    }
    // The code is pinned on the first error only, while the field below may belong to a later one.
    expect(errors[0].code).toBe(code);
    if (field) expect(errors.map((e) => e.field)).toContain(field);
    expect(fingerprint()).toBe(before);
  });

  it('names every missing field at once', async () => {
    const answer = await h.call('POST', '/payments', { token: admin, body: {} });
    // `toEqual` fixes the order too: an empty body must give exactly these three errors in this
    // sequence.
    expect(list(answer.body.errors).map((e) => e.field)).toEqual(['amount_cents', 'currency', 'channel']);
  });

  it('never echoes a secret it was sent', async () => {
    const answer = await h.call('POST', '/auth/login', { body: { email: 'admin@demo.test', password: 12345 } });
    expect(answer.status).toBe(422);
    const weak = await h.call('POST', '/auth/change-password', {
      token: admin,
      body: { current_password: 'my-secret-current-1', password: 'short', password_confirmation: 'short' },
    });
    // Searches the raw text and not the parsed errors, so the password would be found wherever in
    // the answer it stood.
    expect(weak.text).not.toContain('my-secret-current-1');
  });
});

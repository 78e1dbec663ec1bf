/*
 * Exercises the declared records and DateTime from outside: decoded JSON goes in through fromJson,
 * comes out through toJson, and records are compared, hashed and printed. Many cases sit in
 * it.each tables whose rows hold a function rather than a value, so that a read runs inside the
 * test and its failure can be asserted there. Expected JSON texts are compared whole, which means
 * a changed key order, default or number form fails a test as well. The two fixtures below are
 * shared by several cases, which spread or read them but do not change them.
 */
import {
  CreateCustomerRequest,
  CreateOnboardingLinkRequest,
  CreateRefundRequest,
  Customer,
  EmailSalesReportRequest,
  GetMe200Response,
  GetMe200ResponseData,
  GetMerchantStats200ResponseData,
  GetSalesReport200ResponseDataRowsInner,
  ListPayments200Response,
  LoginRequest,
  Money,
  Payment,
  PaymentStatusEnum,
  RegisterRequest,
  TokenPair,
  UpdateCustomerRequest,
  UpdatePaymentLinkRequest,
  UpdateReportRecipientsRequest,
  ValidateRegistrationStepRequest,
  ValidateRegistrationStepRequestStepEnum,
} from '../model';
import { DateTime } from './date_time';
import { ModelReadError } from './record';

/**
 * Holds just the two required keys of Money, so a case can spread it and spoil one key while the
 * rest stays readable.
 */
const money = { amount_cents: 1234, currency: 'MXN' };
/**
 * Leaves out business_type on purpose of the default cases, which expect "individual" for it. The
 * step check needs a step as well, which its cases add.
 */
const registration = {
  business_name: 'Tacos',
  country: 'MX',
  currency: 'MXN',
  email: 'a@b.mx',
  password: 'pw',
};

/**
 * Hands back the error itself, because toThrow can match the class or the message but not
 * recordName and keys. An error of another type is rethrown so the test shows its real cause.
 */
function readError(read: () => unknown): ModelReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof ModelReadError) return error;
    throw error;
  }
  // Stands after the try block; inside it, this error would pass through the catch as well. It
  // makes a read that unexpectedly succeeds fail the test.
  throw new Error('the read did not fail');
}

describe('reading', () => {
  // Each row gives a title, the read to run and a pattern for the message. The patterns check that
  // the record and key are named, or the key alone where the reason is not the point.
  it.each<[string, () => unknown, RegExp]>([
    [
      'text given a number',
      () => Money.fromJson({ ...money, currency: 484 }),
      /Money: key "currency": expected text/,
    ],
    [
      'an integer given a string',
      () => Customer.fromJson({ id: '42' }),
      /Customer: key "id": expected an integer/,
    ],
    [
      'an integer given a fraction',
      () => Money.fromJson({ ...money, amount_cents: 12.5 }),
      /key "amount_cents"/,
    ],
    [
      'a boolean given a string',
      () => GetMe200ResponseData.fromJson({ is_platform_admin: 'true' }),
      /GetMe200ResponseData: key "is_platform_admin": expected a boolean/,
    ],
    [
      'a number given a string',
      () => GetMerchantStats200ResponseData.fromJson({ growth_pct: '12' }),
      /key "growth_pct": expected a number/,
    ],
    [
      'an unparsable date-time',
      () => Payment.fromJson({ created_at: 'yesterday' }),
      /Payment: key "created_at": Invalid date-time: yesterday/,
    ],
    [
      'an impossible date',
      () => Payment.fromJson({ created_at: '2025-02-30T00:00:00Z' }),
      /key "created_at"/,
    ],
    [
      'a list given an object',
      () => ListPayments200Response.fromJson({ data: {} }),
      /key "data": expected a list/,
    ],
    [
      'a nested record given a list',
      () => Payment.fromJson({ amount: [money] }),
      /Payment: key "amount": expected an object/,
    ],
    [
      'a nested record without a required key',
      () => Payment.fromJson({ amount: { amount_cents: 1 } }),
      /Payment: key "amount": Cannot read Money: required keys missing: currency/,
    ],
    [
      'a required key holding null',
      () => Money.fromJson({ ...money, currency: null }),
      /Money: key "currency": expected text, got null/,
    ],
    [
      'a body that is not an object',
      () => Money.fromJson('<html>'),
      /Cannot read Money: expected a JSON object/,
    ],
  ])('fails the whole object on %s, naming the record and the key', (_, read, message) => {
    // The read runs twice, once for each assertion: the first checks only the error class, the
    // second only the message.
    expect(read).toThrow(ModelReadError);
    expect(read).toThrow(message);
  });

  it('fails on an enumeration value outside the set, with the supported values listed', () => {
    // The first element is readable and the second is not, so the expected "element 1" shows that
    // list positions count from zero.
    const error = readError(() =>
      ListPayments200Response.fromJson({ data: [{ status: 'captured' }, { status: 'paid' }] }),
    );
    // The error belongs to the outermost record and its keys name only that record's own key. The
    // path further down, here Payment and "status", is found in the message alone.
    expect(error.recordName).toBe('ListPayments200Response');
    expect(error.keys).toEqual(['data']);
    expect(error.message).toContain(
      'element 1: Cannot read Payment: key "status": `paid` is not one of the supported values: created, authorized, captured, pending_settlement, settled, refunded, partially_refunded, disputed, failed, canceled',
    );
  });

  it.each<[string, () => unknown]>([
    [
      'a role outside the membership roles',
      () => GetMe200Response.fromJson({ data: { memberships: [{ role: 'owner' }] } }),
    ],
    [
      'a numeric step given as text',
      () => ValidateRegistrationStepRequest.fromJson({ ...registration, step: '1' }),
    ],
    [
      'a token type in the wrong case',
      () => TokenPair.fromJson({ data: { access_token: 'a', token_type: 'bearer', expires_in: 1 } }),
    ],
  ])('rejects %s', (_, read) => {
    // The bad value may lie several records deep, as with the role inside memberships inside data.
    // The pattern still matches because each level puts the inner message into its own.
    expect(read).toThrow(/is not one of the supported values/);
  });

  it.each<[string, () => unknown, unknown]>([
    ['login client', () => LoginRequest.fromJson({ email: 'a', password: 'b', client: null }).client, 'web'],
    ['registration business type', () => RegisterRequest.fromJson(registration).businessType, 'individual'],
    [
      'step check business type',
      () => ValidateRegistrationStepRequest.fromJson({ ...registration, step: 2 }).businessType,
      'individual',
    ],
    ['report e-mail period', () => EmailSalesReportRequest.fromJson({}).period, 'daily'],
    [
      'onboarding link channel',
      () => CreateOnboardingLinkRequest.fromJson({ channel: null }).channel,
      'manual_copy',
    ],
    [
      'a default given on the wire is kept',
      () => LoginRequest.fromJson({ email: 'a', password: 'b', client: 'mobile' }).client,
      'mobile',
    ],
  ])('takes the default for a missing or null key: %s', (_, value, expected) => {
    // The last row is the counter-case: "mobile" must survive, which proves that the default "web"
    // replaces only a missing or null client.
    expect(value()).toBe(expected);
  });

  it('reads a token pair without a refresh token, and fails without expires_in', () => {
    const data = { access_token: 'acc', token_type: 'Bearer', expires_in: 900 };
    const pair = TokenPair.fromJson({ data });
    expect(pair.data.accessToken).toBe('acc');
    expect(pair.data.refreshToken).toBeUndefined();
    // The spread leaves expires_in as an own key holding undefined. This must count as missing,
    // just like a key that is not there at all.
    expect(() => TokenPair.fromJson({ data: { ...data, expires_in: undefined } })).toThrow(
      /required keys missing: expires_in/,
    );
  });

  // Whole, fractional and negative numbers all pass here, whereas amount_cents refuses a fraction
  // such as 12.5.
  it.each([12, 12.0, -3.75])('reads growth_pct %p as that number', (growth) => {
    expect(GetMerchantStats200ResponseData.fromJson({ growth_pct: growth }).growthPct).toBe(growth);
  });

  // The slash form is one that DateTime.parse refuses, so reading this field as a date-time would
  // fail the whole row.
  it('keeps report row times as plain text', () => {
    expect(
      GetSalesReport200ResponseDataRowsInner.fromJson({ captured_at: '07/03/2025 10:00' }).capturedAt,
    ).toBe('07/03/2025 10:00');
  });

  it.each<[string, unknown]>([
    ['an object', { page: 1, total: 40 }],
    ['a list', [1, 'two']],
    ['a number', 3],
  ])('carries an untyped meta that is %s unchanged', (_, meta) => {
    const answer = ListPayments200Response.fromJson({ data: [], meta });
    // toBe compares identity for the object and the list, so meta must be the very same value
    // after reading and after writing, not a copy.
    expect(answer.meta).toBe(meta);
    expect(answer.toJson().meta).toBe(meta);
  });

  it('reads date-times with their zone: UTC stays UTC, no zone is local time', () => {
    const payment = Payment.fromJson({
      created_at: '2025-03-07T10:15:30.123Z',
      captured_at: '2025-03-07T10:15:30.123',
    });
    expect(payment.createdAt?.isUtc).toBe(true);
    expect(payment.createdAt?.toDate().toISOString()).toBe('2025-03-07T10:15:30.123Z');
    expect(payment.capturedAt?.isUtc).toBe(false);
    // Checks the local hour instead of an ISO text, because the moment meant by a text without a
    // zone depends on the time zone of the machine running the test.
    expect(payment.capturedAt?.toDate().getHours()).toBe(10);
  });
});

describe('writing', () => {
  it('writes a login without a second-factor code as the app sends it', () => {
    const login = new LoginRequest({ email: 'a@b.mx', password: 'pw', client: 'mobile' });
    // The otp key must be absent rather than null, since an optional field without a value is not
    // written.
    expect(JSON.stringify(login.toJson())).toBe('{"email":"a@b.mx","password":"pw","client":"mobile"}');
  });

  it('writes keys in declaration order, whatever order the fields were given in', () => {
    const login = new LoginRequest({ otp: '123456', password: 'pw', email: 'a@b.mx' });
    // The client is not given at all, yet its default is written in third place: order comes from
    // the declaration, not from the props.
    expect(Object.keys(login.toJson())).toEqual(['email', 'password', 'client', 'otp']);
  });

  // An empty list is a value and is written as "[]"; only undefined and null leave an optional key
  // out. The step row also shows that a default the caller never gave, business_type, goes on the
  // wire.
  it.each<[string, { toJson(): unknown }, string]>([
    ['a full refund, no reason', new CreateRefundRequest(), '{}'],
    ['a partial refund', new CreateRefundRequest({ amountCents: 500 }), '{"amount_cents":500}'],
    ['an archive request', new UpdatePaymentLinkRequest({ status: 'archived' }), '{"status":"archived"}'],
    ['an empty recipient list', new UpdateReportRecipientsRequest({ emails: [] }), '{"emails":[]}'],
    [
      'a registration step as a number',
      new ValidateRegistrationStepRequest({
        ...{ businessName: 'T', country: 'MX', currency: 'MXN', email: 'e', password: 'p' },
        step: ValidateRegistrationStepRequestStepEnum.number2,
      }),
      '{"business_type":"individual","business_name":"T","country":"MX","currency":"MXN","email":"e","password":"p","step":2}',
    ],
  ])('writes %s', (_, record, expected) => {
    expect(JSON.stringify(record.toJson())).toBe(expected);
  });

  // Months count from 1, so 5 is written as "05", and milliseconds are padded to three digits, so
  // 5 becomes ".005". A local value carries no zone mark.
  it.each<[string, DateTime, string]>([
    ['local midnight without a zone', DateTime.local(1990, 5, 17), '1990-05-17T00:00:00.000'],
    ['a UTC value with Z', DateTime.utc(2025, 3, 7, 6, 30, 0, 5), '2025-03-07T06:30:00.005Z'],
  ])('writes a date-time as full ISO-8601: %s', (_, birthdate, expected) => {
    const request = new RegisterRequest({
      businessName: 'T',
      country: 'MX',
      currency: 'MXN',
      email: 'e',
      password: 'p',
      birthdate,
    });
    expect(request.toJson().birthdate).toBe(expected);
  });
});

describe('equality, hash and text form', () => {
  it('compares records field by field, nested records by their own equality', () => {
    const a = Payment.fromJson({ id: 'p1', amount: { ...money, formatted: '$12.34' } });
    const b = Payment.fromJson({ id: 'p1', amount: { ...money, formatted: '$12.34' } });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes; the reverse is not promised, so no case asserts that
    // different records hash differently.
    expect(a.hashCode).toBe(b.hashCode);
    // Here formatted is set on one side and absent on the other, which is enough to make the
    // nested amounts differ.
    expect(a.equals(Payment.fromJson({ id: 'p1', amount: money }))).toBe(false);
    expect(
      new Money({ amountCents: 1, currency: 'MXN' }).equals(new Money({ amountCents: 1, currency: 'USD' })),
    ).toBe(false);
  });

  // Both records hold only the name "Ana", so nothing but their class can tell them apart.
  it('never equates records of different types with the same fields', () => {
    expect(
      new CreateCustomerRequest({ name: 'Ana' }).equals(new UpdateCustomerRequest({ name: 'Ana' })),
    ).toBe(false);
  });

  it('compares lists by identity: equal but distinct lists are not equal', () => {
    const body = { data: [{ id: 'p1' }] };
    // Reading one body twice builds two lists, so the records differ although their payments
    // match. Below, both records share one list and are equal.
    expect(ListPayments200Response.fromJson(body).equals(ListPayments200Response.fromJson(body))).toBe(false);
    const data = [Payment.fromJson({ id: 'p1' })];
    expect(new ListPayments200Response({ data }).equals(new ListPayments200Response({ data }))).toBe(true);
  });

  // toLocal keeps the instant and changes only the zone flag, so equality must look at isUtc as
  // well as at the time.
  it('tells a UTC moment from the same moment in local time', () => {
    const moment = DateTime.utc(2025, 3, 7);
    expect(new Payment({ createdAt: moment }).equals(new Payment({ createdAt: moment.toLocal() }))).toBe(
      false,
    );
  });

  it('prints the written object, texts unquoted', () => {
    const payment = new Payment({
      id: 'p1',
      status: PaymentStatusEnum.partiallyRefunded,
      amount: new Money({ amountCents: 1234, currency: 'MXN' }),
    });
    // Printing goes through toJson, hence the wire keys and the wire value "partially_refunded"
    // instead of the member name partiallyRefunded, and no entry for fields that were not set.
    expect(String(payment)).toBe(
      '{id: p1, status: partially_refunded, amount: {amount_cents: 1234, currency: MXN}}',
    );
  });

  it('keeps records immutable', () => {
    const customer = new Customer({ id: 1 });
    // Object.assign throws on a frozen target even outside strict mode, where a plain assignment
    // would be ignored silently.
    expect(() => Object.assign(customer, { id: 2 })).toThrow(TypeError);
  });
});

describe('DateTime', () => {
  // The second column is the same moment in UTC: 12:15:30 at +02:00 is 10:15:30Z, and 05:15:30 at
  // -0500 is too. Digits past the millisecond are cut, so .123456 becomes .123, and missing
  // seconds read as 00.
  it.each<[string, string]>([
    ['2025-03-07T10:15:30.123Z', '2025-03-07T10:15:30.123Z'],
    ['2025-03-07T12:15:30.123+02:00', '2025-03-07T10:15:30.123Z'],
    ['2025-03-07T05:15:30-0500', '2025-03-07T10:15:30.000Z'],
    ['20250307T101530Z', '2025-03-07T10:15:30.000Z'],
    ['2025-03-07 10:15:30.123456Z', '2025-03-07T10:15:30.123Z'],
    ['2025-03-07T10:15Z', '2025-03-07T10:15:00.000Z'],
  ])('parses %s leniently', (text, iso) => {
    const parsed = DateTime.parse(text);
    // A text with an offset also yields a UTC value; the offset itself is not kept.
    expect(parsed.isUtc).toBe(true);
    expect(parsed.toIso8601String()).toBe(iso);
  });

  // A bare date means local midnight here, unlike in the built-in Date, which reads "2025-03-07"
  // as UTC.
  it.each(['2025-03-07', '2025-03-07T00:00:00', '2025-03-07 00:00'])(
    'reads %s without a zone as local midnight',
    (text) => {
      expect(DateTime.parse(text).equals(DateTime.local(2025, 3, 7))).toBe(true);
    },
  );

  // Out-of-range parts are refused instead of rolling over: month 13 does not become January of
  // the next year. When a record is being read, this RangeError ends up as the reason inside a
  // ModelReadError.
  it.each(['', 'yesterday', '2025-13-01', '2025-03-07T25:00:00', '07/03/2025', '2025-03-07T10:15:30+25:00'])(
    'refuses %p',
    (text) => {
      expect(() => DateTime.parse(text)).toThrow(RangeError);
    },
  );

  // Query strings are built from toString, while JSON bodies use the ISO form with "T", so
  // changing this text changes what requests send.
  it('gives the default text form with a space, for query strings', () => {
    expect(DateTime.local(2025, 3, 7).toString()).toBe('2025-03-07 00:00:00.000');
    expect(DateTime.utc(2025, 3, 7, 23, 59, 59, 999).toString()).toBe('2025-03-07 23:59:59.999Z');
  });
});

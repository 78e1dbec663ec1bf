/*
 * Checks the two translations of the sales filter: from address parameters to a filter and back,
 * and from a filter to the service's query. The first half shows that bad input is dropped field
 * by field while the good fields survive; the second shows how one status choice widens to several
 * service statuses.
 */
import {
  apiSalesFilter,
  isCalendarDay,
  parseSalesFilter,
  salesFilterKey,
  salesFilterParams,
} from './sales_filter';

describe('the sales filter in the address', () => {
  it.each([
    ['nothing', undefined, {}],
    [
      'every field',
      { status: 'refunded', from: '2025-03-01', to: '2025-03-31', q: 'café' },
      { status: 'refunded', from: '2025-03-01', to: '2025-03-31', q: 'café' },
    ],
    ['an unknown status', { status: 'partially_refunded' }, {}],
    ['unknown parameters', { page: '3', sort: 'amount', status: 'failed' }, { status: 'failed' }],
    ['a day that does not exist', { from: '2025-02-30', to: '2025-03-02' }, { to: '2025-03-02' }],
    ['a day in another form', { from: '01/03/2025', to: '2025-3-2' }, {}],
    ['a range that ends before it starts', { from: '2025-03-10', to: '2025-03-01', q: 'x' }, { q: 'x' }],
    ['blank text', { q: '   ', status: ' ' }, {}],
    ['repeated parameters (the first counts)', { status: ['pending', 'failed'] }, { status: 'pending' }],
    ['values that are not text', { status: 3, from: { day: 1 }, q: null }, {}],
  ])('%s', (_, params, expected) => {
    // The cast lets the table hold numbers, objects and null, which an address parser must
    // withstand although its own parameter type is wider than text.
    expect(parseSalesFilter(params as Record<string, unknown> | undefined)).toEqual(expected);
  });

  it('writes back what it read, and a filter read from its own parameters is the same filter', () => {
    const filter = parseSalesFilter({ q: ' tea ', to: '2025-03-31', status: 'captured' });
    expect(salesFilterParams(filter)).toEqual({ status: 'captured', to: '2025-03-31', q: 'tea' });
    expect(parseSalesFilter(salesFilterParams(filter))).toEqual(filter);
    // The key is a string, so here the order of fields matters, unlike in `toEqual`. Both filters
    // give the same key because the parameters are written in a fixed order, whatever order they
    // were set in.
    expect(salesFilterKey(filter)).toBe(salesFilterKey({ q: 'tea', status: 'captured', to: '2025-03-31' }));
  });

  it('knows leap days', () => {
    // 29 February 2025 rolls over to 1 March and month 13 to January 2026, so neither date matches
    // the parts it was built from.
    expect([isCalendarDay('2024-02-29'), isCalendarDay('2025-02-29'), isCalendarDay('2025-13-01')]).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe("the service's filter", () => {
  it.each([
    ['any status, no filter: the list asks as before', {}, undefined],
    ['captured', { status: 'captured' }, { status: ['captured'] }],
    [
      'refunded takes partial refunds too',
      { status: 'refunded' },
      { status: ['refunded', 'partially_refunded'] },
    ],
    ['failed', { status: 'failed' }, { status: ['failed'] }],
    [
      'pending is every step before the money is taken',
      { status: 'pending' },
      { status: ['created', 'authorized', 'pending_settlement'] },
    ],
    [
      'dates and text',
      { from: '2025-03-01', to: '2025-03-02', q: 'tea' },
      { createdFrom: '2025-03-01', createdTo: '2025-03-02', q: 'tea' },
    ],
  ] as const)('%s', (_, filter, expected) => {
    // An empty filter must give `undefined`, not an empty object, and unset fields must not appear
    // in the query.
    expect(apiSalesFilter(filter)).toEqual(expected);
  });
});

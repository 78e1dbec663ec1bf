/*
 * Pins down the pure helpers behind the report screen with tables of inputs and exact outputs. A
 * chosen day goes through dateParam to text and from there through reportDateTime to the date-time
 * sent, so the tests follow that chain in order. File names, the e-mail period and the recipient
 * list are checked on their own.
 */
import {
  dateParam,
  emailPeriod,
  recipientsToSave,
  reportDateTime,
  reportFileName,
} from './report_forms';

describe('the three forms of the chosen day', () => {
  // Date counts months from 0, so new Date(2025, 2, 7) is 7 March.
  test.each([
    { day: new Date(2025, 2, 7), param: '2025-03-07', query: '2025-03-07 00:00:00.000', body: '2025-03-07T00:00:00.000' },
    { day: new Date(2024, 11, 31), param: '2024-12-31', query: '2024-12-31 00:00:00.000', body: '2024-12-31T00:00:00.000' },
  ])('$param', ({ day, param, query, body }) => {
    expect(dateParam(day)).toBe(param);
    const wire = reportDateTime(dateParam(day));
    expect(wire?.toString()).toBe(query);
    expect(wire?.toIso8601String()).toBe(body);
    // The date-time must stay local; as UTC, the same day could name a different moment.
    expect(wire?.isUtc).toBe(false);
  });

  it('a day picked late in the evening is still that day, at midnight', () => {
    // One millisecond before midnight: taking the day from UTC would give 8 March in zones behind
    // it.
    const late = new Date(2025, 2, 7, 23, 59, 59, 999);
    expect(dateParam(late)).toBe('2025-03-07');
    expect(reportDateTime(dateParam(late))?.toString()).toBe('2025-03-07 00:00:00.000');
  });

  it('no chosen day: no parameter, no date-time', () => {
    expect(dateParam(null)).toBeUndefined();
    expect(reportDateTime(dateParam(null))).toBeUndefined();
  });
});

test.each([
  { period: 'weekly', format: 'pdf' as const, day: new Date(2025, 2, 7), name: 'reporte-ventas-weekly-2025-03-07.pdf' },
  { period: 'monthly', format: 'csv' as const, day: new Date(2024, 0, 1), name: 'reporte-ventas-monthly-2024-01-01.csv' },
  { period: 'daily', format: 'csv' as const, day: null, name: 'reporte-ventas-daily-2026-02-05.csv' },
])('file name $name', ({ period, format, day, name }) => {
  // The fixed "today" matters only in the row without a day, where it gives 2026-02-05.
  expect(reportFileName(period, format, day, new Date(2026, 1, 5, 22, 30))).toBe(name);
});

test.each([
  ['weekly', 'weekly'],
  ['monthly', 'monthly'],
  ['daily', 'daily'],
  ['yearly', 'daily'],
])('the e-mail asks for period %s as %s', (period, sent) => {
  expect(emailPeriod(period)).toBe(sent);
});

// Repeats and malformed addresses pass through; only blanks are dropped.
test.each([
  { fields: ['  a@cafe.test ', '', 'a@cafe.test'], sent: ['a@cafe.test', 'a@cafe.test'] },
  { fields: ['b@cafe.test', '   ', 'a@cafe.test'], sent: ['b@cafe.test', 'a@cafe.test'] },
  { fields: ['', ' '], sent: [] },
  { fields: ['not an address '], sent: ['not an address'] },
])('saving $fields sends $sent', ({ fields, sent }) => {
  expect(recipientsToSave(fields)).toEqual(sent);
});

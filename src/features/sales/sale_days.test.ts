/*
 * Pins down how moments become calendar days and how rows are gathered under them. The cases sit
 * on either side of midnight in zones with and without clock changes, because one second there
 * moves a sale to another day. The same rows and the same `now` are also read in UTC, which shows
 * that the zone passed in decides the result.
 */
import { DateTime, Money, Payment } from 'kestrovant_api';

import { calendarDayIn, dayName, groupByDay, previousDay } from './sale_days';

const mexico = 'America/Mexico_City';
const newYork = 'America/New_York';

/**
 * A null `iso` leaves `createdAt` out altogether, which is how the grouping test gets a row
 * without a time.
 */
const sale = (iso: string | null, cents: number, currency = 'MXN') =>
  new Payment({
    id: `pay_${iso}`,
    amount: new Money({ amountCents: cents, currency }),
    ...(iso ? { createdAt: DateTime.parse(iso) } : {}),
  });

describe('days in the merchant’s time zone', () => {
  it.each([
    // Mexico City is UTC−6 all year: 05:59 UTC is still the evening before.
    ['2025-03-02T05:59:59Z', mexico, '2025-03-01'],
    ['2025-03-02T06:00:00Z', mexico, '2025-03-02'],
    ['2025-03-02T05:59:59Z', 'UTC', '2025-03-02'],
    // New York moves its clock on 2025-03-09 at 02:00: midnight is 05:00 UTC before, 04:00 UTC after.
    ['2025-03-09T04:59:00Z', newYork, '2025-03-08'],
    ['2025-03-09T05:00:00Z', newYork, '2025-03-09'],
    ['2025-03-10T03:59:00Z', newYork, '2025-03-09'],
    ['2025-03-10T04:00:00Z', newYork, '2025-03-10'],
    ['2025-11-03T04:59:00Z', newYork, '2025-11-02'],
    ['2025-11-03T05:00:00Z', newYork, '2025-11-03'],
  ])('%s in %s falls on %s', (iso, zone, day) => {
    expect(calendarDayIn(new Date(iso), zone)).toBe(day);
  });

  it('steps back by the calendar, across months, years and leap days', () => {
    // The step relies on day zero rolling back: for 2025-03-01 the date is built from day 0 of
    // March, which is 28 February.
    expect(['2025-03-10', '2025-03-01', '2025-01-01', '2024-03-01'].map(previousDay)).toEqual([
      '2025-03-09',
      '2025-02-28',
      '2024-12-31',
      '2024-02-29',
    ]);
  });

  it('names today and yesterday from the merchant’s clock, not UTC', () => {
    // 03:00 UTC on 2025-03-02 is 21:00 on 2025-03-01 in Mexico City.
    const now = new Date('2025-03-02T03:00:00Z');
    expect(dayName('2025-03-01', now, mexico, 'en')).toEqual({ kind: 'today' });
    expect(dayName('2025-02-28', now, mexico, 'en')).toEqual({ kind: 'yesterday' });
    // The same moment as above, but in UTC it is already 2 March.
    expect(dayName('2025-03-02', now, 'UTC', 'en')).toEqual({ kind: 'today' });
    expect(dayName('2025-02-27', now, mexico, 'en')).toEqual({ kind: 'date', text: 'Thu, Feb 27, 2025' });
    expect(dayName('2025-02-27', now, mexico, 'fr')).toEqual({ kind: 'date', text: 'jeu. 27 févr. 2025' });
  });

  it('yesterday across the spring clock change is the calendar day before', () => {
    // 03:30 UTC on the 10th is 23:30 on the 9th in New York, so the 8th is yesterday. Counted from
    // the UTC date it would be two days back.
    expect(dayName('2025-03-08', new Date('2025-03-10T03:30:00Z'), newYork, 'en')).toEqual({
      kind: 'yesterday',
    });
  });
});

describe('grouping the loaded rows by day', () => {
  it('splits at the merchant’s midnight and totals each day', () => {
    const rows = [
      sale('2025-03-02T06:30:00Z', 500), // 00:30 on the 2nd in Mexico City
      sale('2025-03-02T05:30:00Z', 700), // 23:30 on the 1st
      sale(null, 50), // no time: stays with the run before
      sale('2025-03-01T07:00:00Z', 300),
    ];
    const days = groupByDay(rows, mexico);
    // The 1st adds up to 700 + 50 + 300 = 1050, the row without a time included.
    expect(days.map((d) => [d.day, d.payments.length, d.totalCents, d.currency])).toEqual([
      ['2025-03-02', 1, 500, 'MXN'],
      ['2025-03-01', 3, 1050, 'MXN'],
    ]);
    // In UTC the 05:30 row belongs to the 2nd and takes the row without a time along: 500 + 700 +
    // 50 = 1250.
    expect(groupByDay(rows, 'UTC').map((d) => d.day)).toEqual(['2025-03-02', '2025-03-01']);
    expect(groupByDay(rows, 'UTC')[0]!.totalCents).toBe(1250);
  });

  it('gives no total for a day that mixes currencies', () => {
    const [day] = groupByDay(
      [sale('2025-03-02T12:00:00Z', 500), sale('2025-03-02T13:00:00Z', 500, 'USD')],
      'UTC',
    );
    expect(day!.totalCents).toBeNull();
  });

  it('an unknown zone falls back to the device’s rather than failing', () => {
    // `Intl.DateTimeFormat` throws on a zone it does not know. The resulting day depends on the
    // device's zone, so the test checks only that nothing is thrown.
    expect(() => groupByDay([sale('2025-03-02T12:00:00Z', 1)], 'Mars/Olympus')).not.toThrow();
  });
});

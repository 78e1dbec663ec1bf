/*
 * Checks the earliest, latest and opening dates for fixed values of today. Months count from 0, so
 * 29 February 2024 gives 28 February 2006, which is not a leap year.
 */
import { birthDateLimits } from './birth_date';

test.each([
  ['an ordinary day', new Date(2025, 2, 20, 15, 30), new Date(2007, 2, 20)],
  ['the 29th of February', new Date(2024, 1, 29, 9), new Date(2006, 1, 28)],
  ['the last day of the year', new Date(2025, 11, 31, 23, 59), new Date(2007, 11, 31)],
])('on %s the latest day offered is the 18th birthday of someone born on it', (_name, today, last) => {
  const limits = birthDateLimits(today);
  // The expected dates are at midnight, so the time of day in today must be dropped.
  expect(limits.last).toEqual(last);
  expect(limits.first).toEqual(new Date(today.getFullYear() - 120, 0, 1));
  expect(limits.opening).toEqual(new Date(today.getFullYear() - 30, 0, 1));
});

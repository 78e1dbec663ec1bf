/*
 * Checks that dayText counts months from one and pads single digits.
 */
import { dayText } from './calendar_day';

test.each([
  [new Date(1990, 4, 7), '1990-05-07'],
  [new Date(1905, 11, 31), '1905-12-31'],
])('%s is shown as %s', (day, text) => {
  expect(dayText(day)).toBe(text);
});

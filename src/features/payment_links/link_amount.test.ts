/*
 * Pins how typed text becomes cents, including rounding on the binary product: 0.015 gives 1.5 and
 * so 2, while 1.005 gives 100.49999999999999 and so 100.
 */
import { linkAmountCents, tooLarge } from './link_amount';

describe('the amount of a new link', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['0', undefined],
    ['abc', undefined],
    ['0.004', undefined],
    ['-5', undefined],
    ['NaN', undefined],
    ['-Infinity', undefined],
    ['0x10', undefined],
    ['1,234.50', undefined],
    ['12,5', 1250],
    [' 12.5 ', 1250],
    ['0.015', 2],
    ['0,01', 1],
    ['1.005', 100],
    ['12.345', 1235],
    ['1e3', 100000],
    ['.5', 50],
    ['Infinity', tooLarge],
    ['1e300', tooLarge],
  ])('%j gives %j', (typed, expected) => {
    expect(linkAmountCents(typed)).toBe(expected);
  });
});

/*
 * Pins down how typed amounts become cents and how cents become display text. Parsing is tested
 * once for each of its two rules, because they differ on tiny and on huge amounts.
 */
import { Money } from 'kestrovant_api';

import { amountTooLarge, formatMoney, moneyLabel, parseAmountToCents } from './money_format';

describe('parseAmountToCents', () => {
  // After the comma becomes a point, "1,234.50" holds two points and is rejected, not read as a
  // thousand. Rounding comes before the one-cent check: "0.005" is 0.5 cents and rounds to 1,
  // while "0.004" rounds to 0 and gives nothing.
  test.each([
    ['  10  ', 1000],
    ['12,5', 1250],
    ['12.345', 1235],
    // 1.005 * 100 is 100.49999… in double precision: it rounds down.
    ['1.005', 100],
    ['0,01', 1],
    ['0.004', undefined],
    ['0.005', 1],
    ['0', undefined],
    ['-5', undefined],
    ['+5', 500],
    ['1,234.50', undefined],
    ['1.2.3', undefined],
    ['1e3', 100000],
    ['2.5E-1', 25],
    ['.5', 50],
    ['5.', 500],
    ['', undefined],
    ['   ', undefined],
    ['.', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['0x10', undefined],
    ['1 000', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
    // Cents past 2^53 would no longer be exact.
    ['1e20', undefined],
  ])('%j gives %p', (text, cents) => {
    expect(parseAmountToCents(text)).toBe(cents);
  });
});

describe('parseAmountToCents for a payment link', () => {
  // "0.015" is 1.5 cents, passes the one-cent check and then rounds to 2. "1e300" is finite but
  // far beyond exact cents, so like "Infinity" it is reported as too large, where a charge gives
  // undefined.
  test.each([
    ['', undefined],
    ['   ', undefined],
    ['0', undefined],
    ['abc', undefined],
    ['0.004', undefined],
    // Checked before rounding: half a cent is no amount here, one cent for a charge.
    ['0.005', undefined],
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
    ['Infinity', amountTooLarge],
    ['1e300', amountTooLarge],
  ])('%j gives %j', (typed, expected) => {
    expect(parseAmountToCents(typed, 'paymentLink')).toBe(expected);
  });
});

describe('formatMoney', () => {
  // Lower-case codes, underscores in locales and an unusable locale are all accepted; the last
  // falls back to the default format.
  test.each([
    [12345, 'mxn', undefined, '$123.45'],
    [12345, 'MXN', undefined, '$123.45'],
    [5, 'usd', undefined, '$0.05'],
    [123456789, 'usd', undefined, '$1,234,567.89'],
    [-1050, 'usd', undefined, '-$10.50'],
    [12345, 'cad', undefined, '$123.45'],
    [12345, 'eur', undefined, '€123.45'],
    [12345, 'gbp', undefined, '£123.45'],
    // No minor unit: still divided by 100, shown without decimals.
    [12345, 'jpy', undefined, '¥123'],
    // Three minor-unit digits; a code without a simple symbol shows the code.
    [12345, 'kwd', undefined, 'KWD\u00a0123.450'],
    [12345, 'xyz', undefined, 'XYZ\u00a0123.45'],
    [12345, 'mxn', 'es', '123,45\u00a0$'],
    [12345, 'eur', 'fr_FR', '123,45\u00a0€'],
    [12345, 'eur', 'not a locale!', '€123.45'],
  ])('%d %s in %p is %j', (cents, currency, locale, text) => {
    expect(formatMoney(cents, currency, locale)).toBe(text);
  });

  it('shows a malformed code beside the number instead of failing', () => {
    // Intl throws on such a code, so the plain two-decimal number is used.
    expect(formatMoney(12345, '$$')).toBe('$$\u00a0123.45');
    expect(formatMoney(12345, '')).toBe('123.45');
  });
});

describe('moneyLabel', () => {
  it('prefers the service text, formats otherwise, and dashes an absent amount', () => {
    // The service text deliberately differs from "$1.00", so the test can tell which source was
    // used.
    expect(moneyLabel(new Money({ amountCents: 100, currency: 'mxn', formatted: 'MX$ 1' }))).toBe('MX$ 1');
    expect(moneyLabel(new Money({ amountCents: 100, currency: 'mxn' }))).toBe('$1.00');
    expect(moneyLabel(undefined)).toBe('—');
    expect(moneyLabel(null)).toBe('—');
  });
});

/** A decimal number as typed: sign, digits with at most one point, exponent; or the words for infinity and NaN. */
const DECIMAL = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|Infinity|NaN)$/;

/** A typed amount too large to be a whole number of cents. */
export const tooLarge = 'tooLarge';

/**
 * The cents the "New link" dialog sends, more lenient than the charge screen's rule: anything that
 * is not at least one cent (blank, zero, negative, not a number) makes an open-amount link
 * (undefined); halves round away from zero.
 */
export function linkAmountCents(typed: string): number | undefined | typeof tooLarge {
  const text = typed.trim().replace(/,/g, '.');
  if (text === '') return undefined;
  const cents = (DECIMAL.test(text) ? Number(text) : 0) * 100;
  if (!(cents >= 1)) return undefined;
  const rounded = Math.round(cents);
  // Beyond this, the number no longer stands for one exact count of cents.
  return Number.isSafeInteger(rounded) ? rounded : tooLarge;
}

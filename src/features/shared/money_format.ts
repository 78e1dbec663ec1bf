import type { Money } from 'kestrovant_api';

/** The formatting locale when none is given; the app never changes it. */
export const defaultMoneyLocale = 'en-US';

/** An em dash: what an absent amount shows. */
export const noMoney = '\u2014';

const formats = new Map<string, Intl.NumberFormat>();

function currencyFormat(locale: string, currency: string): Intl.NumberFormat | undefined {
  const key = `${locale}|${currency}`;
  let format = formats.get(key);
  if (!format) {
    try {
      // The narrow symbol is "$" for every dollar currency, "€", "£", "¥"; unknown codes show themselves.
      format = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency,
        currencyDisplay: 'narrowSymbol',
      });
    } catch {
      return undefined;
    }
    formats.set(key, format);
  }
  return format;
}

/** "es_MX" and "es-MX" alike; an unknown locale falls back to the default one. */
function localeTag(locale: string | undefined): string {
  if (!locale) return defaultMoneyLocale;
  const tag = locale.replace(/_/g, '-');
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 ? tag : defaultMoneyLocale;
  } catch {
    return defaultMoneyLocale;
  }
}

/**
 * The display text of an amount in cents: the locale's currency pattern with the currency's own
 * number of decimals. The amount is always divided by 100, whatever the currency's minor unit.
 */
export function formatMoney(amountCents: number, currency: string, locale?: string): string {
  const code = currency.trim().toUpperCase();
  const tag = localeTag(locale);
  const amount = amountCents / 100;
  const format = currencyFormat(tag, code);
  if (format) return format.format(amount);
  // Not even a well-formed code ("", "$$"): the code beside a plain two-decimal number.
  const number = new Intl.NumberFormat(tag, { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(
    amount,
  );
  return code ? `${code}\u00a0${number}` : number;
}

/** The text of an optional money: "—" when absent, the service's own text when it sent one. */
export function moneyLabel(money: Money | undefined | null): string {
  if (!money) return noMoney;
  return money.formatted ?? formatMoney(money.amountCents, money.currency);
}

// Digits with at most one point (either side may be empty, not both), optional exponent.
const digits = String.raw`(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?`;
const decimalPattern = new RegExp(`^[+-]?${digits}$`);
// A payment link's amount is read as a double, whose text also has the words for infinity and NaN.
const linkNumberPattern = new RegExp(`^[+-]?(?:${digits}|Infinity|NaN)$`);

/** A payment link's typed amount too large to be a whole number of cents. */
export const amountTooLarge = 'tooLarge';

/**
 * How a typed amount is read. `charge`: only an acceptable amount gives cents. `paymentLink`, more
 * lenient: anything that is not at least one cent (zero, negative, not a number) is no amount,
 * rounded after the check, and an amount beyond exact cents is `amountTooLarge`, not "no amount".
 */
export type AmountRule = 'charge' | 'paymentLink';

/**
 * The cents of an amount the user typed, or undefined when it gives none. A comma serves as the
 * decimal mark as well as a point; there is no thousands separator. Blank text is no amount.
 */
export function parseAmountToCents(text: string, rule?: 'charge'): number | undefined;
export function parseAmountToCents(
  text: string,
  rule: 'paymentLink',
): number | undefined | typeof amountTooLarge;
export function parseAmountToCents(
  text: string,
  rule: AmountRule = 'charge',
): number | undefined | typeof amountTooLarge {
  const normalized = text.trim().replace(/,/g, '.');
  if (normalized === '') return undefined;
  if (rule === 'paymentLink') {
    // Text that is not a number counts as zero.
    const cents = (linkNumberPattern.test(normalized) ? Number(normalized) : 0) * 100;
    if (!(cents >= 1)) return undefined;
    return exactCents(cents) ?? amountTooLarge;
  }
  if (!decimalPattern.test(normalized)) return undefined;
  const value = Number(normalized);
  if (!Number.isFinite(value) || value <= 0) return undefined;
  // The product keeps its IEEE error (1.005 → 100).
  const cents = exactCents(value * 100);
  return cents !== undefined && cents >= 1 ? cents : undefined;
}

/**
 * Positive cents rounded to a whole number, halves away from zero (Math.round does that for
 * positives); undefined past 2^53, where they are no longer exact and would be sent rounded.
 */
function exactCents(cents: number): number | undefined {
  const rounded = Math.round(cents);
  return Number.isSafeInteger(rounded) ? rounded : undefined;
}

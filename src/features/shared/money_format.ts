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

// Optional sign, digits with at most one point (either side may be empty, not both), optional exponent.
const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The cents of an amount the user typed, or undefined when it is not an acceptable amount. A comma
 * serves as the decimal mark as well as a point; there is no thousands separator.
 */
export function parseAmountToCents(text: string): number | undefined {
  const normalized = text.trim().replace(/,/g, '.');
  if (normalized === '' || !decimalPattern.test(normalized)) return undefined;
  const value = Number(normalized);
  if (!Number.isFinite(value) || value <= 0) return undefined;
  // Positive, so Math.round rounds halves away from zero; the product keeps its IEEE error (1.005 → 100).
  const cents = Math.round(value * 100);
  // Past 2^53 the cents are no longer exact integers: refuse rather than send a rounded amount.
  if (cents < 1 || !Number.isSafeInteger(cents)) return undefined;
  return cents;
}

export interface Money {
  amount_cents: number;
  currency: string;
  formatted: string;
}

const formats = new Map<string, Intl.NumberFormat>();

export function money(cents: number, currency: string): Money {
  const code = currency.toUpperCase();
  let format = formats.get(code);
  if (!format) {
    format = new Intl.NumberFormat('es-MX', { style: 'currency', currency: code });
    formats.set(code, format);
  }
  return { amount_cents: cents, currency: code, formatted: format.format(cents / 100) };
}

/** The processor's fee on a captured payment: 3.6 % plus 3.00 in minor units, never above the amount. */
export function processingFee(amountCents: number): number {
  return Math.min(amountCents, Math.round(amountCents * 0.036) + 300);
}

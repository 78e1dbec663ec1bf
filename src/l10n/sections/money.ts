/** Texts of money and status presentation, shared by every merchant screen. */
export interface MoneyMessages {
  /** Screen-reader words for a growth badge's trend icon. */
  readonly trendUp: string;
  readonly trendDown: string;
}

export const moneyEn: MoneyMessages = { trendUp: 'Rising', trendDown: 'Falling' };

export const moneyEs: MoneyMessages = { trendUp: 'Al alza', trendDown: 'A la baja' };

export const moneyFr: MoneyMessages = { trendUp: 'En hausse', trendDown: 'En baisse' };

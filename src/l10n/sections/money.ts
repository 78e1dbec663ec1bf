/** Texts of money and status presentation, shared by every merchant screen. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MoneyMessages {}

export const moneyEn: MoneyMessages = {};

export const moneyEs: MoneyMessages = {};

export const moneyFr: MoneyMessages = {};

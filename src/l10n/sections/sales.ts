/** Texts of sales and refunds. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SalesMessages {}

export const salesEn: SalesMessages = {};

export const salesEs: SalesMessages = {};

export const salesFr: SalesMessages = {};

/** Texts of sales reports. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReportsMessages {}

export const reportsEn: ReportsMessages = {};

export const reportsEs: ReportsMessages = {};

export const reportsFr: ReportsMessages = {};

/** Texts of payment links and their QR codes. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PaymentLinksMessages {}

export const paymentLinksEn: PaymentLinksMessages = {};

export const paymentLinksEs: PaymentLinksMessages = {};

export const paymentLinksFr: PaymentLinksMessages = {};

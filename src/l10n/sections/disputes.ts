/** Texts of disputes and evidence. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DisputesMessages {}

export const disputesEn: DisputesMessages = {};

export const disputesEs: DisputesMessages = {};

export const disputesFr: DisputesMessages = {};

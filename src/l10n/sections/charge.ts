/** Texts of the charge screen and the tap-to-pay reader. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ChargeMessages {}

export const chargeEn: ChargeMessages = {};

export const chargeEs: ChargeMessages = {};

export const chargeFr: ChargeMessages = {};

/** Texts of profile, password change and two-factor authentication. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountMessages {}

export const accountEn: AccountMessages = {};

export const accountEs: AccountMessages = {};

export const accountFr: AccountMessages = {};

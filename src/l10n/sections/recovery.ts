/** Texts of password recovery. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RecoveryMessages {}

export const recoveryEn: RecoveryMessages = {};

export const recoveryEs: RecoveryMessages = {};

export const recoveryFr: RecoveryMessages = {};

/** Texts of the biometric lock. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BiometricMessages {}

export const biometricEn: BiometricMessages = {};

export const biometricEs: BiometricMessages = {};

export const biometricFr: BiometricMessages = {};

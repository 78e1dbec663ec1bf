/** Texts of the registration wizard. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RegistrationMessages {}

export const registrationEn: RegistrationMessages = {};

export const registrationEs: RegistrationMessages = {};

export const registrationFr: RegistrationMessages = {};

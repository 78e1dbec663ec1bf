/**
 * The checks the device makes before the service sees a form. The service checks more (letters
 * and numbers in a password, a real mailbox); these catch only what is plainly incomplete.
 */
export const minPasswordLength = 12;

export const isEmailAddress = (text: string): boolean => text.includes('@');

export const isLongEnoughPassword = (password: string): boolean => password.length >= minPasswordLength;

/** The message when the rule fails, else undefined: the shape a form's `validate` returns per field. */
export const unless = (ok: boolean, message: string): string | undefined => (ok ? undefined : message);

/**
 * Spreadsheets read a cell that starts with "=", "+", "-" or "@" as a formula, and some drop a
 * leading tab or carriage return and read what follows as one. A text cell that a user wrote
 * (a description, a link title, a name) gets a leading apostrophe so it opens as the text it is.
 */
const FORMULA_START = /^[=+\-@\t\r]/;

export function csvSafeText(value: string): string {
  return FORMULA_START.test(value) ? `'${value}` : value;
}

/** Texts of the home shell and the browser build. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShellMessages {}

export const shellEn: ShellMessages = {};

export const shellEs: ShellMessages = {};

export const shellFr: ShellMessages = {};

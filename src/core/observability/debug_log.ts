/** Debug-log lines go to the console in development builds only. */
export function debugLog(message: string): void {
  if (__DEV__) console.debug(message);
}

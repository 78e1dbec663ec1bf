import { guardedUrlOpener, WindowBlockedError } from './url_opener';

/**
 * A new tab that cannot reach back into the app's page. Opened without "noopener", which would
 * make every answer null, so that a blocked window shows; the opener is cut right after. The
 * page's Referrer-Policy keeps the address of the app from the new tab.
 */
export const urlOpener = guardedUrlOpener(async (url) => {
  const opened = globalThis.open?.(url, '_blank');
  if (!opened) throw new WindowBlockedError();
  opened.opener = null;
});

import { guardedUrlOpener } from './url_opener';

/**
 * A new tab that cannot reach back into the app's page (no opener) and is not told where the
 * user came from (no referrer).
 */
export const urlOpener = guardedUrlOpener(async (url) => {
  globalThis.open?.(url, '_blank', 'noopener,noreferrer');
});

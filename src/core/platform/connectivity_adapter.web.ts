import { ConnectivityState } from './connectivity';

/** `navigator.onLine` and its events: false means no network; true may still be a captive portal. */
export const connectivity = new ConnectivityState((report) => {
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  report(navigator.onLine);
  window.addEventListener('online', () => report(true));
  window.addEventListener('offline', () => report(false));
});

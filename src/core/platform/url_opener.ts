/** Opens a web address outside the app: a new browser tab, or the phone's browser. */
export interface UrlOpener {
  /**
   * Resolves once the platform has shown the page (on a phone, once the user is back from it);
   * false when the address is not one the app may open. A platform failure rejects, a window
   * the browser would not open with `WindowBlockedError`.
   */
  open(url: string): Promise<boolean>;
}

/** A browser refused the new window (a popup blocker, no user gesture): a press may open it. */
export class WindowBlockedError extends Error {
  constructor() {
    super('The browser blocked the new window');
    this.name = 'WindowBlockedError';
  }
}

// Scheme, then an authority of visible characters; anything with white space or control
// characters is refused outright, since browsers strip those and would read another scheme.
const WEB_ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s\\]*)([/?#][^\s\\]*)?$/i;
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Addresses the service hands out are opened only when they are web pages: https, or plain http
 * to the sandbox on this machine when `allowLocalHttp` (a development build). A `javascript:`
 * address or an app's own scheme never reaches the platform.
 */
export function isOpenableUrl(url: string, allowLocalHttp: boolean): boolean {
  const match = WEB_ADDRESS.exec(url);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  // A user-info part ("https://bank.example@elsewhere") only serves to disguise the host.
  if (authority.includes('@')) return false;
  const host = /^(\[[0-9a-f:.]+\]|[^:]*)(:\d{1,5})?$/i.exec(authority)?.[1] ?? '';
  if (host === '') return false;
  if (scheme === 'https') return true;
  return scheme === 'http' && allowLocalHttp && LOOPBACK_HOST.test(host);
}

/**
 * Development builds: run by the bundler's development mode, or built without a fixed service
 * address, which means they talk to the local sandbox.
 */
export function isDevelopmentBuild(): boolean {
  return (typeof __DEV__ !== 'undefined' && __DEV__) || !process.env.EXPO_PUBLIC_API_BASE_URL;
}

/** The port over a platform's way of showing a page, with the address rule in front of it. */
export function guardedUrlOpener(
  show: (url: string) => Promise<void>,
  allowLocalHttp: boolean = isDevelopmentBuild(),
): UrlOpener {
  return {
    async open(url) {
      if (!isOpenableUrl(url, allowLocalHttp)) return false;
      await show(url);
      return true;
    },
  };
}

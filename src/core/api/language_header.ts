import type { AxiosInstance } from 'axios';

import { provider } from '../state/providers';

/** The app's current language, published by the root for the HTTP layer. */
export class RequestLanguage {
  private _language: string | null = null;

  get language(): string | null {
    return this._language;
  }

  set(language: string): void {
    this._language = language;
  }
}

export const requestLanguageProvider = provider<RequestLanguage>(
  'requestLanguageProvider',
  () => new RequestLanguage(),
);

const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

function sameOrigin(url: string | undefined, baseURL: string | undefined): boolean {
  if (!url || !ABSOLUTE.test(url)) return true;
  try {
    return baseURL !== undefined && new URL(url).origin === new URL(baseURL).origin;
  } catch {
    return false;
  }
}

/**
 * Every request to the service says which language the app shows, so the service's own texts
 * (messages, catalog labels, the growth label) match the screen. Other hosts (a package mirror)
 * are not told.
 */
export function applyLanguageHeader(http: AxiosInstance, current: RequestLanguage): void {
  http.interceptors.request.use((config) => {
    const language = current.language;
    if (
      language &&
      !config.headers.has('Accept-Language') &&
      sameOrigin(config.url, config.baseURL ?? http.defaults.baseURL)
    ) {
      config.headers.set('Accept-Language', language);
    }
    return config;
  });
}

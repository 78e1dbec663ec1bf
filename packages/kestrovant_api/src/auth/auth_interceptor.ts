import type { InternalAxiosRequestConfig } from 'axios';

import type { SecurityEntry } from '../runtime/request';

function isSecurityEntry(value: unknown): value is SecurityEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A credential source keyed by security-entry name; adds what the request's "secure" entries ask for. */
export abstract class AuthInterceptor {
  abstract onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;

  /** The request's "secure" entries of one kind; none when the request has no such list. */
  getAuthInfo(
    config: InternalAxiosRequestConfig,
    isOfKind: (entry: SecurityEntry) => boolean,
  ): SecurityEntry[] {
    const secure = config.extra?.secure;
    return Array.isArray(secure) ? secure.filter(isSecurityEntry).filter(isOfKind) : [];
  }

  /** "Authorization: Bearer <token>" for the first entry whose name has a stored token. */
  protected addBearerToken(
    config: InternalAxiosRequestConfig,
    entries: readonly SecurityEntry[],
    tokens: ReadonlyMap<string, string>,
  ): InternalAxiosRequestConfig {
    const token = entries.map((entry) => tokens.get(entry.name)).find((t) => t !== undefined);
    if (token !== undefined) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }
}

/*
 * Sends a stored bearer token with requests that ask for one: it picks `http` entries whose scheme
 * is bearer in any letter case, then looks up their names.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { AuthInterceptor } from './auth_interceptor';

export class BearerAuthInterceptor extends AuthInterceptor {
  readonly tokens = new Map<string, string>();

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const entries = this.getAuthInfo(
      config,
      (e) => e.type === 'http' && e.scheme?.toLowerCase() === 'bearer',
    );
    return this.addBearerToken(config, entries, this.tokens);
  }
}

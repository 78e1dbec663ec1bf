/*
 * Does for `oauth` and `oauth2` entries what the bearer interceptor does for `http` ones, with a
 * token map of its own.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { AuthInterceptor } from './auth_interceptor';

export class OAuthInterceptor extends AuthInterceptor {
  readonly tokens = new Map<string, string>();

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const entries = this.getAuthInfo(config, (e) => e.type === 'oauth' || e.type === 'oauth2');
    return this.addBearerToken(config, entries, this.tokens);
  }
}

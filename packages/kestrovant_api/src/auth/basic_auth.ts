import type { InternalAxiosRequestConfig } from 'axios';

import { AuthInterceptor } from './auth_interceptor';

export interface BasicAuthCredential {
  readonly username: string;
  readonly password: string;
}

export class BasicAuthInterceptor extends AuthInterceptor {
  readonly credentials = new Map<string, BasicAuthCredential>();

  /** The service declares no basic scheme, so nothing is ever added; the entries are only looked up. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.getAuthInfo(
      config,
      (e) => (e.type === 'http' && e.scheme?.toLowerCase() === 'basic') || e.type === 'basic',
    );
    return config;
  }
}

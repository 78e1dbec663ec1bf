import type { InternalAxiosRequestConfig } from 'axios';

import { AuthInterceptor } from './auth_interceptor';

export class ApiKeyAuthInterceptor extends AuthInterceptor {
  readonly apiKeys = new Map<string, string>();

  /** Every apiKey entry with a stored key: under its "keyName", in the query or as a header. */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const entry of this.getAuthInfo(config, (e) => e.type === 'apiKey')) {
      const key = this.apiKeys.get(entry.name);
      if (key === undefined || !entry.keyName) continue;
      if (entry.where === 'query') config.params = { ...config.params, [entry.keyName]: key };
      else config.headers.set(entry.keyName, key);
    }
    return config;
  }
}

import axios, { type AxiosInstance } from 'axios';

import { tokenStorageProvider, type TokenStorage } from '../auth/token_storage';
import { defaultServiceBaseUrl } from '../config/service_base_url';
import { provider } from '../state/providers';

/** The shared HTTP client's base settings: JSON, no time-outs, no default headers, 2xx only. */
export function createHttpClient(baseURL: string = defaultServiceBaseUrl()): AxiosInstance {
  const http = axios.create({
    baseURL,
    responseType: 'json',
    timeout: 0,
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  // Each request sets its own content type; axios would otherwise add Accept to everything.
  delete http.defaults.headers.common['Accept'];
  return http;
}

export class ApiClient {
  readonly httpClient: AxiosInstance;
  onForceLogout: (() => void) | null = null;

  constructor(
    readonly tokens: TokenStorage,
    baseURL?: string,
  ) {
    this.httpClient = createHttpClient(baseURL);
  }
}

export const apiClientProvider = provider<ApiClient>(
  'apiClientProvider',
  (ref) => new ApiClient(ref.watch(tokenStorageProvider)),
);

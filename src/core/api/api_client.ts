import axios, { type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import {
  KestrovantApi,
  RefreshTokenRequest,
  type AuthApi,
  type CustomersApi,
  type DevicesApi,
  type DisputesApi,
  type MerchantsApi,
  type PaymentLinksApi,
  type PaymentsApi,
  type ReportsApi,
  type SettingsApi,
  type TerminalApi,
} from 'kestrovant_api';

import { defaultServiceBaseUrl } from '../config/service_base_url';
import type { Connectivity } from '../platform/connectivity';
import { platformProvider } from '../platform/platform_provider';
import { SessionChannel, sessionChannelProvider } from '../session/session_channel';
import { provider } from '../state/providers';
import { NoConnectionError } from './api_error';
import { applyCertificatePinning } from './certificate_pinning';
import { dataOf } from './data_of';
import { applyLanguageHeader, requestLanguageProvider } from './language_header';
import { tokenStorageProvider, type TokenStorage } from './token_storage';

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

const AUTH_PATHS = ['/auth/login', '/auth/refresh', '/auth/register'];

/** The header that names the merchant a request acts for. */
export const merchantHeader = 'X-Merchant-Id';

/** Requests to these paths never carry the bearer token and are never refreshed. */
export function _isAuthPath(path: string | undefined): boolean {
  return AUTH_PATHS.some((p) => (path ?? '').includes(p));
}

/** Extra data the session interceptor keeps on a request. */
interface SessionExtra {
  kv_retried?: boolean;
  /** The request named its own Authorization entry (`false` means: send none). */
  kv_own_authorization?: boolean;
  /** The access token the request went out with, to spot a refresh that already happened. */
  kv_sent_token?: string | null;
}

function extraOf(config: InternalAxiosRequestConfig): SessionExtra & Record<string, unknown> {
  config.extra ??= {};
  return config.extra as SessionExtra & Record<string, unknown>;
}

/**
 * Owns the shared HTTP client: base settings, the pinned trust store, the bearer token on each
 * request, and one refresh-and-repeat on a 401 (or a forced sign-out when the refresh fails).
 */
export class ApiClient {
  readonly httpClient: AxiosInstance;
  readonly _api: KestrovantApi;
  private _refreshing: Promise<boolean> | null = null;

  constructor(
    readonly tokens: TokenStorage,
    baseURL?: string,
    readonly session: SessionChannel = new SessionChannel(),
    private readonly connectivity?: Connectivity,
  ) {
    this.httpClient = createHttpClient(baseURL);
    applyCertificatePinning(this.httpClient);
    this._api = new KestrovantApi(this.httpClient);
    // axios runs request interceptors last-added first: added after the endpoint layer's four
    // credential interceptors, the session step runs before them, as a request passes them.
    this.httpClient.interceptors.request.use((config) => this._onRequest(config));
    this.httpClient.interceptors.response.use(undefined, (error: unknown) => this._onError(error));
  }

  get auth(): AuthApi {
    return this._api.getAuthApi();
  }
  get devices(): DevicesApi {
    return this._api.getDevicesApi();
  }
  get merchants(): MerchantsApi {
    return this._api.getMerchantsApi();
  }
  get payments(): PaymentsApi {
    return this._api.getPaymentsApi();
  }
  get terminal(): TerminalApi {
    return this._api.getTerminalApi();
  }
  get settings(): SettingsApi {
    return this._api.getSettingsApi();
  }
  get disputes(): DisputesApi {
    return this._api.getDisputesApi();
  }
  get reports(): ReportsApi {
    return this._api.getReportsApi();
  }
  get paymentLinks(): PaymentLinksApi {
    return this._api.getPaymentLinksApi();
  }
  get customers(): CustomersApi {
    return this._api.getCustomersApi();
  }

  private _onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Sent later it could reach the service after the merchant gave up on it: refuse it now.
    if (this.connectivity?.isOnline() === false) throw new NoConnectionError();
    const extra = extraOf(config);
    if (extra.kv_retried) return config;
    const authPath = _isAuthPath(config.url);
    // Without it the service acts for the first membership, whatever merchant is chosen.
    const merchantId = this.session.activeMerchantId;
    if (merchantId && !authPath && !config.headers.has(merchantHeader))
      config.headers.set(merchantHeader, merchantId);
    if (config.headers.has('Authorization')) {
      extra.kv_own_authorization = true;
      return config;
    }
    const token = this.tokens.accessToken;
    extra.kv_sent_token = token;
    if (token && !authPath) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  private async _onError(error: unknown): Promise<unknown> {
    if (axios.isAxiosError(error) && !error.response && this.connectivity?.isOnline() === false) {
      throw new NoConnectionError();
    }
    if (!axios.isAxiosError(error) || !error.config || error.response?.status !== 401) throw error;
    const config = error.config;
    const extra = extraOf(config);
    if (extra.kv_own_authorization || _isAuthPath(config.url) || extra.kv_retried) throw error;

    // A refresh that finished after this request went out already cured it.
    const current = this.tokens.accessToken;
    const refreshed = current !== null && current !== extra.kv_sent_token ? true : await this.refresh();
    if (!refreshed) {
      this.session.requestForcedSignOut();
      throw error;
    }
    extra.kv_retried = true;
    config.headers.set('Authorization', `Bearer ${this.tokens.accessToken}`);
    return this.httpClient.request(config);
  }

  /**
   * The only way to refresh: one refresh for everyone. Callers that ask while a refresh is under
   * way wait for it, since the service rotates refresh tokens and a second refresh would present a
   * spent one. True when a new access token is in place; an answer without a token pair keeps the
   * stored refresh token, a failed refresh clears the tokens. Never forces a sign-out itself.
   */
  refresh(): Promise<boolean> {
    this._refreshing ??= this._refresh().finally(() => {
      this._refreshing = null;
    });
    return this._refreshing;
  }

  private async _refresh(): Promise<boolean> {
    // An unreadable secure store fails the request itself; the tokens stay as they are.
    const stored = await this.tokens.readRefreshToken();
    if (!stored) return false;
    try {
      const response = await this.auth.refreshToken(new RefreshTokenRequest({ refreshToken: stored }));
      const pair = dataOf(response);
      if (!pair) return false;
      await this.tokens.save({ accessToken: pair.accessToken, refreshToken: pair.refreshToken });
      return true;
    } catch {
      await this.tokens.clear();
      return false;
    }
  }
}

/** The build's service base URL; tests point it at an in-process sandbox. */
export const serviceBaseUrlProvider = provider<string>('serviceBaseUrlProvider', () =>
  defaultServiceBaseUrl(),
);

export const apiClientProvider = provider<ApiClient>('apiClientProvider', (ref) => {
  const client = new ApiClient(
    ref.watch(tokenStorageProvider),
    ref.read(serviceBaseUrlProvider),
    ref.read(sessionChannelProvider),
    ref.read(platformProvider).connectivity,
  );
  applyLanguageHeader(client.httpClient, ref.read(requestLanguageProvider));
  return client;
});

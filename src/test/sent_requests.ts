import axios, { type AxiosAdapter, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { apiClientProvider } from '../core/api/api_client';
import type { ProviderContainer } from '../core/state/container';

export interface SentRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** The merchant the request named. */
  readonly merchant: unknown;
  /** The decoded JSON body, when there was one. */
  readonly body: unknown;
}

/**
 * Every request the app's client sends from now on, noted at its answer (or failure), when the
 * headers the client adds are in place.
 */
export function recordRequests(container: ProviderContainer): SentRequest[] {
  const sent: SentRequest[] = [];
  const note = (config: InternalAxiosRequestConfig | undefined) => {
    if (!config) return;
    const url = new URL(String(config.url), 'http://service.test');
    const data = config.data;
    sent.push({
      method: String(config.method).toUpperCase(),
      path: url.pathname,
      query: url.searchParams,
      merchant: config.headers.get('X-Merchant-Id'),
      body: typeof data === 'string' && data !== '' ? JSON.parse(data) : data,
    });
  };
  container.read(apiClientProvider).httpClient.interceptors.response.use(
    (response) => {
      note(response.config);
      return response;
    },
    (error: AxiosError) => {
      note(error.config);
      throw error;
    },
  );
  return sent;
}

/** What a request carried, as the client sends it: method, path under the API and JSON body. */
export interface SentBody {
  readonly method: string;
  readonly path: string;
  readonly body: Record<string, unknown> | undefined;
}

/** Every request from now on, noted as it leaves (so also those that never get an answer). */
export function recordRequestBodies(container: ProviderContainer): SentBody[] {
  const sent: SentBody[] = [];
  onRequestSent(container, (request) => sent.push(request));
  return sent;
}

/**
 * Calls `listener` with each request as it leaves. Noted by the adapter, not an interceptor: the
 * client's own interceptor runs after any added later and can still refuse the request (offline),
 * which then never leaves.
 */
export function onRequestSent(container: ProviderContainer, listener: (request: SentBody) => void): void {
  container.read(apiClientProvider).httpClient.interceptors.request.use((config) => {
    const send = config.adapter;
    if (typeof send === 'function' && noting.has(send)) return config;
    const inner = axios.getAdapter(send);
    const noted: AxiosAdapter = (request) => {
      listener(bodyOf(request));
      return inner(request);
    };
    noting.add(noted);
    config.adapter = noted;
    return config;
  });
}

/** Adapters already noting, so that a request sent again (after a refresh) is noted once per send. */
const noting = new WeakSet<AxiosAdapter>();

function bodyOf(config: InternalAxiosRequestConfig): SentBody {
  const data: unknown = config.data;
  const text = typeof data === 'string' ? data : data === undefined ? undefined : JSON.stringify(data);
  return {
    method: (config.method ?? 'get').toUpperCase(),
    path: String(config.url ?? '').replace(/^.*\/api\/v1/, ''),
    body: text ? (JSON.parse(text) as Record<string, unknown>) : undefined,
  };
}

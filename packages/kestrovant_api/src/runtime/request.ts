import {
  AxiosError,
  AxiosHeaders,
  mergeConfig,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type Method,
} from 'axios';

import { deserialize, type RecordName, type RecordOf } from '../deserialize';
import { DateTime } from './date_time';
import type { JsonValue } from './json';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request data for interceptors: "secure" (the security entries), retry flags. */
    extra?: Record<string, unknown>;
  }
}

/** One security requirement of an operation: "type", "scheme", "name", and for API keys "keyName", "where". */
export type SecurityEntry = Readonly<Record<string, string>>;

export const BEARER_AUTH: readonly SecurityEntry[] = Object.freeze([
  Object.freeze({ type: 'http', scheme: 'bearer', name: 'bearerAuth' }),
]);
export const NO_AUTH: readonly SecurityEntry[] = Object.freeze([]);

/** The code of the HTTP client's error for a body that cannot be written or an answer that cannot be read. */
export const ERR_UNKNOWN = 'ERR_UNKNOWN';

/** The HTTP client's response with the record read from its body, or none for an empty body. */
export type ApiResponse<T> = AxiosResponse<T | undefined>;

export type QueryValue = string | number | DateTime | undefined;

export interface Operation {
  readonly method: Method;
  /** Path template, placeholders in braces: "/payments/{paymentId}/refunds". */
  readonly path: string;
  readonly secure: readonly SecurityEntry[];
  readonly pathParams?: Readonly<Record<string, string | number>>;
  readonly body?: { toJson(): JsonValue };
  /** In the order they go on the wire; undefined values are left out. */
  readonly query?: readonly (readonly [string, QueryValue])[];
  /** Extra request headers; undefined values are left out. */
  readonly headers?: Readonly<Record<string, string | undefined>>;
}

/** Options of an operation that creates something. */
export interface CreateOptions {
  /**
   * Sent as `Idempotency-Key`: a repeat with the same key and body gets the first answer again
   * instead of creating a second record. One key per intent, e.g. a random UUID.
   */
  readonly idempotencyKey?: string;
}

export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

export function createHeaders(options: CreateOptions = {}): Operation['headers'] {
  return { [IDEMPOTENCY_KEY_HEADER]: options.idempotencyKey };
}

/**
 * Each parameter becomes exactly one segment: percent-encoded, and never empty, "." or "..",
 * which a URL parser would collapse into another endpoint.
 */
function pathSegment(name: string, value: string | number | undefined): string {
  if (typeof value === 'number' && !Number.isInteger(value)) {
    throw new TypeError(`Path parameter ${name} must be an integer, got ${value}`);
  }
  const text = value === undefined ? '' : String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new TypeError(`Path parameter ${name} cannot be "${text}"`);
  }
  return encodeURIComponent(text);
}

function buildPath(template: string, params: Readonly<Record<string, string | number>> = {}): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => pathSegment(name, params[name]));
}

/** As an HTML form encodes: only letters, digits and "*-._" stay, a space becomes "+". */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function queryValue(value: string | number | DateTime): string {
  // A date-time goes in its default text form; its space is percent-encoded, not "+".
  if (value instanceof DateTime) return encodeURIComponent(value.toString());
  return typeof value === 'number' ? String(value) : formEncode(value);
}

function buildQuery(entries: Operation['query'] = []): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    if (value !== undefined) parts.push(`${formEncode(key)}=${queryValue(value)}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

function unknownError(
  failure: unknown,
  config: AxiosRequestConfig,
  response?: AxiosResponse<unknown>,
): AxiosError<unknown> {
  const cause = failure instanceof Error ? failure : new Error(String(failure));
  const error = new AxiosError<unknown>(
    cause.message,
    ERR_UNKNOWN,
    config as InternalAxiosRequestConfig,
    response?.request,
    response,
  );
  error.cause = cause;
  return error;
}

/**
 * Builds and sends one operation's request; the answer comes back as the client gave it.
 * A path or body that cannot be written fails with ERR_UNKNOWN before anything is sent.
 */
export async function request(client: AxiosInstance, operation: Operation): Promise<AxiosResponse<unknown>> {
  const config: AxiosRequestConfig = {
    method: operation.method,
    url: operation.path,
    extra: { secure: operation.secure },
  };
  try {
    config.url = buildPath(operation.path, operation.pathParams) + buildQuery(operation.query);
    const headers = new AxiosHeaders();
    for (const [name, value] of Object.entries(operation.headers ?? {})) {
      if (value !== undefined) headers.set(name, value);
    }
    if (operation.body) {
      headers.set('Content-Type', 'application/json');
      config.data = JSON.stringify(operation.body.toJson());
    }
    if (Object.keys(headers.toJSON()).length > 0) config.headers = headers;
  } catch (failure) {
    throw unknownError(failure, mergeConfig(client.defaults as AxiosRequestConfig, config));
  }
  return client.request<unknown>(config);
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/** `request`, then the body read as the promised record; an unreadable body fails with ERR_UNKNOWN. */
export async function requestRecord<N extends RecordName>(
  client: AxiosInstance,
  operation: Operation,
  answer: N,
): Promise<ApiResponse<RecordOf<N>>> {
  const response = await request(client, operation);
  if (isEmptyBody(response.data)) return { ...response, data: undefined };
  let record: RecordOf<N>;
  try {
    record = deserialize(response.data, answer, true) as RecordOf<N>;
  } catch (failure) {
    throw unknownError(failure, response.config, response);
  }
  return { ...response, data: record };
}

/** Base of the endpoint groups: each holds the HTTP client and nothing else. */
export abstract class ApiGroup {
  constructor(protected readonly client: AxiosInstance) {}

  protected read<N extends RecordName>(answer: N, operation: Operation): Promise<ApiResponse<RecordOf<N>>> {
    return requestRecord(this.client, operation, answer);
  }

  /** For operations whose answer is not read: the client's response, unchanged. */
  protected send(operation: Operation): Promise<AxiosResponse<unknown>> {
    return request(this.client, operation);
  }
}

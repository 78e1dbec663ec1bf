import axios from 'axios';

import { PlatformCallError, TerminalSdkError } from '../platform/errors';

const MAX_MESSAGE_LENGTH = 300;

/** The device is offline: the request was never sent, so nothing can have happened. */
export class NoConnectionError extends Error {
  constructor() {
    super('No connection');
    this.name = 'NoConnectionError';
  }
}

/** The first entry of the service's error envelope carried by an HTTP client error, if any. */
function firstServiceError(error: unknown): Record<string, unknown> | undefined {
  if (!axios.isAxiosError(error)) return undefined;
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const errors: unknown = (body as Record<string, unknown>).errors;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const first: unknown = errors[0];
  return typeof first === 'object' && first !== null && !Array.isArray(first)
    ? (first as Record<string, unknown>)
    : undefined;
}

/** The service's dotted error code ("auth.mfa_required"), or undefined. */
export function apiErrorCode(error: unknown): string | undefined {
  const code = firstServiceError(error)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Drops a leading "Exception: " / "Error: " from an error's text, wherever it stands as a word of
 * its own; "TypeError: x" keeps its name instead of turning into "Typex".
 */
function stripFirst(text: string, prefix: string): string {
  const at = new RegExp(`(^|[^A-Za-z0-9_])${prefix}: `).exec(text);
  if (!at) return text;
  const start = at.index + at[1].length;
  return text.slice(0, start) + text.slice(start + prefix.length + 2);
}

function textOf(error: unknown): string {
  try {
    return String(error);
  } catch {
    return ''; // an object without a text form (no prototype): nothing to show
  }
}

/**
 * The text to show for a failure; `fallback` when the failure has nothing fit to show, and
 * `noConnection` (the fallback when not given) for a request the offline device never sent.
 */
export function apiErrorMessage(error: unknown, fallback: string, noConnection: string = fallback): string {
  if (error instanceof NoConnectionError) return noConnection;
  if (axios.isAxiosError(error)) {
    const message = firstServiceError(error)?.message;
    return typeof message === 'string' ? message : fallback;
  }
  if (error instanceof TerminalSdkError) return `[${error.code}] ${error.message}`;
  if (error instanceof PlatformCallError) return error.message || error.code;

  const text = stripFirst(stripFirst(textOf(error), 'Exception'), 'Error');
  if (text === '' || text === 'Exception' || text === 'Error') return fallback;
  return text.length > MAX_MESSAGE_LENGTH ? text.slice(0, MAX_MESSAGE_LENGTH) : text;
}

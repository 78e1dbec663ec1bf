import axios from 'axios';

import type { FieldErrors } from '../../core/ui';

/** A failure of the HTTP client, with or without an answer of the service. */
export const isRequestError = (error: unknown): boolean => axios.isAxiosError(error);

function bodyOf(error: unknown): unknown {
  if (!axios.isAxiosError(error)) return undefined;
  const data: unknown = error.response?.data;
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The field messages of a step check's answer (`errors` as an object of field name to
 * messages): the first message of each field that has one. Empty when the answer has none, as
 * for the service's usual error list.
 */
export function fieldErrorsOf(error: unknown): FieldErrors {
  const body = bodyOf(error);
  const errors = isObject(body) ? body.errors : undefined;
  if (!isObject(errors)) return {};
  const found: Record<string, string> = {};
  for (const [field, messages] of Object.entries(errors)) {
    if (Array.isArray(messages) && messages.length > 0) found[field] = String(messages[0]);
  }
  return found;
}

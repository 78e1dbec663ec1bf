/*
 * Checks values from a request against zod schemas and hands back the parsed output, with trimming
 * applied. A failure leaves as an ApiError 422 that holds one entry per zod issue, each with a
 * code, an English message and, where the issue has a path, a field. The wording counts: the
 * message catalog is keyed by these English texts, so a message changed here must change there
 * too.
 */
import { z } from 'zod';

import { parseDateTime } from '../time';
import { ApiError, type ErrorEntry } from './errors';

const TYPE_NAMES: Record<string, string> = {
  string: 'a text',
  int: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

function entryOf(issue: z.core.$ZodIssue): ErrorEntry {
  // Path steps are joined with dots: ['items', 0, 'name'] becomes items.0.name. An issue with the
  // whole value has an empty path and so no field.
  const field = issue.path.length > 0 ? issue.path.map(String).join('.') : undefined;
  const withField = (code: string, message: string): ErrorEntry => (field ? { code, message, field } : { code, message });
  if (issue.code === 'invalid_type') {
    // The input is on the issue only because both parse functions pass reportInput; without it a
    // wrong type would read as a missing field.
    if (issue.input === undefined) return withField('validation.required', 'This field is required');
    if (!field) return withField('validation.invalid_body', 'The request body must be a JSON object');
    return withField('validation.invalid_type', `Must be ${TYPE_NAMES[issue.expected] ?? issue.expected}`);
  }
  if (issue.code === 'invalid_value') {
    return withField('validation.invalid_value', `Must be one of: ${issue.values.map(String).join(', ')}`);
  }
  return withField('validation.invalid', issue.message);
}

export function validationEntries(error: z.ZodError): ErrorEntry[] {
  return error.issues.map(entryOf);
}

/** Reads a request body (or query) with a schema; failures answer 422 in the envelope. */
export function parse<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value ?? {}, { reportInput: true });
  if (!result.success) throw new ApiError(422, validationEntries(result.error));
  return result.data;
}

/** Like `parse`, but a missing body counts as an absent one rather than an empty object. */
export function parseStrict<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const result = schema.safeParse(value, { reportInput: true });
  if (!result.success) throw new ApiError(422, validationEntries(result.error));
  return result.data;
}

const EMAIL = /^[^\s@<>()[\],;:"]+@[^\s@<>()[\],;:"]+\.[^\s@<>()[\],;:"]{2,}$/;

/** No address is longer. */
export const MAX_ADDRESS_LENGTH = 254;

export const isEmail = (value: string): boolean => value.length <= MAX_ADDRESS_LENGTH && EMAIL.test(value);

export const emailField = z
  .string()
  .trim()
  .refine(isEmail, { error: 'Enter a valid e-mail address' });

export const dateTimeField = z.string().refine((value) => parseDateTime(value) !== undefined, {
  error: 'Must be an ISO-8601 date-time',
});

/** Free text of bounded length; surrounding white space is dropped. */
export const text = (max: number) => z.string().trim().max(max, { error: `At most ${max} characters` });

/**
 * Trimming runs before the length check, so a text of spaces counts as empty and fails.
 */
export const nonBlank = (max: number, message: string) => text(max).min(1, { error: message });

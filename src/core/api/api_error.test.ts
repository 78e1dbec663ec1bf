/*
 * Checks how apiErrorMessage and apiErrorCode turn a caught value into a text to show or a code to
 * act on. httpError and envelope build failures shaped like those of the HTTP client, and table
 * rows pair each input with its expected result. HTTP client errors are answered from the response
 * body or by the fallback, SDK and platform errors from their own fields, and other values from
 * their string form once its prefixes are dropped.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';

import { PlatformCallError, TerminalSdkError } from '../platform/errors';
import { apiErrorCode, apiErrorMessage } from './api_error';

const FALLBACK = 'Something went wrong. Please try again.';

/**
 * Without a status there is no response at all, as when the connection fails; with one, `data`
 * becomes the response body. The axios code is ERR_BAD_REQUEST even for 200 or 502, which does not
 * matter here: the functions under test look at the body, not at the status or that code.
 */
function httpError(status: number | undefined, data?: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  const response: AxiosResponse | undefined =
    status === undefined ? undefined : { status, statusText: '', headers: {}, config, data };
  return new AxiosError('Request failed', status ? 'ERR_BAD_REQUEST' : 'ERR_NETWORK', config, {}, response);
}

const envelope = (...errors: unknown[]) => ({ errors });

describe('apiErrorMessage', () => {
  it.each<[string, unknown, string]>([
    [
      'the service message of the first error',
      httpError(422, envelope({ code: 'x', message: 'Email taken' }, { message: 'second' })),
      'Email taken',
    ],
    ['an empty errors list', httpError(422, envelope()), FALLBACK],
    ['field errors (an object, not a list)', httpError(422, { errors: { email: ['taken'] } }), FALLBACK],
    ['a first error without a text message', httpError(400, envelope({ code: 'x', message: 42 })), FALLBACK],
    ['a connection failure without a response', httpError(undefined), FALLBACK],
    ['an HTML error page', httpError(502, '<html>Bad gateway</html>'), FALLBACK],
    ['an unreadable 200 answer', httpError(200, { data: { unexpected: true } }), FALLBACK],
  ])('HTTP client error: %s', (_, error, expected) => {
    expect(apiErrorMessage(error, FALLBACK)).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    [
      'terminal SDK error',
      new TerminalSdkError('USER_ERROR.CANCELED', 'The payment was canceled'),
      '[USER_ERROR.CANCELED] The payment was canceled',
    ],
    [
      'platform call with a message',
      new PlatformCallError('NOT_AVAILABLE', 'No biometrics enrolled', { os: 'x' }),
      'No biometrics enrolled',
    ],
    ['platform call without a message', new PlatformCallError('NOT_AVAILABLE'), 'NOT_AVAILABLE'],
  ])('%s', (_, error, expected) => {
    expect(apiErrorMessage(error, FALLBACK)).toBe(expected);
  });

  // These values pass through String() first, so new Error('') arrives as "Error" and ends as the
  // fallback. "Error: Exception: no reader" becomes "Error: no reader", then "no reader".
  // Object.create(null) makes String() throw, which counts as empty text.
  it.each<[string, unknown, string]>([
    ['an Error loses its "Error: " prefix', new Error('client_secret ausente'), 'client_secret ausente'],
    ['an "Exception: " text loses it', 'Exception: client_secret ausente', 'client_secret ausente'],
    ['both prefixes go, the exception one first', new Error('Exception: no reader'), 'no reader'],
    [
      'only the first "Error: " goes',
      new Error('Upload failed. Error: disk full'),
      'Upload failed. Error: disk full',
    ],
    ['a prefix glued to a name stays', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['an empty message', new Error(''), FALLBACK],
    ['just "Exception"', 'Exception', FALLBACK],
    ['just "Error: " with nothing after it', 'Error: ', FALLBACK],
    ['a value without a text form', Object.create(null), FALLBACK],
  ])('other errors: %s', (_, error, expected) => {
    expect(apiErrorMessage(error, FALLBACK)).toBe(expected);
  });

  it('cuts texts longer than 300 characters and keeps one of exactly 300', () => {
    // The length is measured after the prefix is dropped: 308 characters as a string, 301 without
    // "Error: ", then cut to 300.
    expect(apiErrorMessage(new Error('a'.repeat(301)), FALLBACK)).toBe('a'.repeat(300));
    expect(apiErrorMessage(new Error('b'.repeat(300)), FALLBACK)).toBe('b'.repeat(300));
  });
});

describe('apiErrorCode', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'the code of the first error',
      httpError(401, envelope({ code: 'auth.mfa_required', message: 'Code needed' })),
      'auth.mfa_required',
    ],
    ['a body without errors', httpError(500, { message: 'boom' }), undefined],
    ['an error without a body', httpError(undefined), undefined],
    ['a code that is not text', httpError(401, envelope({ code: 7 })), undefined],
    ['a first error that is not an object', httpError(401, envelope('auth.mfa_required')), undefined],
    ['an error that is not an HTTP client error', new TerminalSdkError('auth.mfa_required', 'x'), undefined],
  ])('%s', (_, error, expected) => {
    // Only the envelope of an HTTP client error counts, so the TerminalSdkError row yields
    // undefined although that error has a code itself.
    expect(apiErrorCode(error)).toBe(expected);
  });
});

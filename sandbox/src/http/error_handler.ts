import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { negotiateLanguage, requestLanguage } from '../i18n/language';
import { translateEntries, translateFieldErrors } from '../i18n/messages';
import { ApiError, FieldErrors } from './errors';

/**
 * Every failure leaves as the envelope with a fitting status. Framework errors get a text of
 * our own: theirs quote the address or the input back.
 */
const FRAMEWORK_ERRORS: Record<string, [number, string, string]> = {
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'request.too_large', 'The request is too large'],
  FST_REQ_FILE_TOO_LARGE: [413, 'request.too_large', 'The request is too large'],
  FST_PARTS_LIMIT: [413, 'request.too_large', 'The request is too large'],
  FST_FILES_LIMIT: [413, 'request.too_large', 'The request is too large'],
  FST_FIELDS_LIMIT: [413, 'request.too_large', 'The request is too large'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [
    415,
    'request.unsupported_media_type',
    'This content type is not accepted here',
  ],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [
    415,
    'request.unsupported_media_type',
    'This content type is not accepted here',
  ],
  FST_ERR_BAD_URL: [400, 'request.bad_url', 'The address of the request is not valid'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'request.address_too_long', 'A part of the address is too long'],
  FST_ERR_ASYNC_CONSTRAINT: [400, 'request.invalid', 'The request could not be read'],
};

export function apiErrorOf(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const fastifyError = error as Partial<FastifyError>;
  const known = fastifyError.code ? FRAMEWORK_ERRORS[fastifyError.code] : undefined;
  if (known) return new ApiError(...known);
  const status = fastifyError.statusCode;
  if (status && status >= 400 && status < 500)
    return new ApiError(status, 'request.invalid', 'The request could not be read');
  return new ApiError(500, 'server.error', 'Something went wrong on our side');
}

export function sendError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const language = requestLanguage(request);
  if (error instanceof FieldErrors) {
    return reply
      .code(422)
      .header('content-language', language)
      .send({ errors: translateFieldErrors(error.fields, language) });
  }
  const apiError = apiErrorOf(error);
  if (apiError.status >= 500) request.log.error({ err: error }, 'request failed');
  return reply
    .code(apiError.status)
    .headers(apiError.headers)
    .header('content-language', language)
    .send({ errors: translateEntries(apiError.entries, language) });
}

export const routeNotFound = (): ApiError =>
  new ApiError(404, 'route.not_found', 'There is no such endpoint');

/** Set before any route is registered: routes keep the error handler in force when they are added. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => sendError(error, request, reply));
}

/**
 * The answer to a request no route took. `fallback` may answer it instead (the web build's
 * pages); it gives false to leave it to the 404.
 */
export function installNotFoundHandler(
  app: FastifyInstance,
  fallback?: (request: FastifyRequest, reply: FastifyReply) => boolean,
): void {
  app.setNotFoundHandler((request, reply) => {
    if (fallback?.(request, reply)) return reply;
    return sendError(routeNotFound(), request, reply);
  });
}

/** Fastify's `frameworkErrors` option: errors found before routing, when no hook has run. */
export function frameworkErrorHandler(applyHeaders: (reply: FastifyReply) => void) {
  return (error: FastifyError, request: FastifyRequest, reply: FastifyReply): void => {
    applyHeaders(reply);
    sendError(error, request, reply);
  };
}

/** The Accept-Language of a request Node could not parse, read from what arrived of its head. */
function acceptLanguageOf(packet: Buffer): string | undefined {
  return /\r\naccept-language:[ \t]*([^\r\n]*)/i.exec(packet.subarray(0, 8192).toString('latin1'))?.[1];
}

/**
 * Fastify's `clientErrorHandler` option: requests Node's parser gives up on (a body cut short,
 * headers too large), answered on the bare socket in the envelope.
 */
export function clientErrorHandler(
  error: Error & { code?: string; rawPacket?: unknown },
  socket: Duplex,
): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const apiError =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? new ApiError(408, 'request.timeout', 'The request took too long to arrive')
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? new ApiError(431, 'request.headers_too_large', 'The request headers are too large')
        : new ApiError(400, 'request.invalid', 'The request could not be read');
  // An answer to HEAD has no body, even one to a HEAD that could not be read.
  const head =
    Buffer.isBuffer(error.rawPacket) && error.rawPacket.subarray(0, 5).toString('latin1') === 'HEAD ';
  const language = negotiateLanguage(
    Buffer.isBuffer(error.rawPacket) ? acceptLanguageOf(error.rawPacket) : undefined,
  );
  const body = head ? '' : JSON.stringify({ errors: translateEntries(apiError.entries, language) });
  socket.end(
    `HTTP/1.1 ${apiError.status} ${STATUS_CODES[apiError.status]}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Language: ${language}\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'X-Content-Type-Options: nosniff\r\n' +
      "Content-Security-Policy: default-src 'none'; frame-ancestors 'none'\r\n" +
      'Connection: close\r\n\r\n' +
      body,
  );
  // A client that never reads the answer, nor closes its side, would keep the connection for good.
  setTimeout(() => socket.destroy(), 2000).unref();
}

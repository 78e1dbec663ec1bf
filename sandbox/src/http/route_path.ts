import type { FastifyRequest } from 'fastify';

/**
 * The path a request is judged by: the pattern of the route the router matched (it decodes
 * percent-encoding, so `/%73andbox/reset` is `/sandbox/reset` to it), else the decoded path.
 * Checks on the raw text of the address can be walked around; checks on this cannot.
 */
export function routedPath(request: FastifyRequest): string {
  return request.routeOptions.url ?? decodedPath(request.url);
}

/** The path of an address without its query, percent-decoded where that can be done. */
export function decodedPath(url: string): string {
  const raw = url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

import type { FastifyRequest } from 'fastify';

/**
 * The path a request is judged by: the pattern of the route the router matched (it decodes
 * percent-encoding, so `/%73andbox/reset` is `/sandbox/reset` to it), else the decoded path.
 * Checks on the raw text of the address can be walked around; checks on this cannot.
 */
export function routedPath(request: FastifyRequest): string {
  const matched = request.routeOptions.url;
  if (matched !== undefined) return matched;
  const raw = request.url.split('?')[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

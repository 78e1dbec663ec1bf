import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from '../http/errors';
import { routedPath } from '../http/route_path';
import type { Settings } from '../settings';

const LOOPBACK = /^(localhost|[a-z0-9-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const WILDCARD = new Set(['0.0.0.0', '::', '[::]']);

/** Host name of a Host header, lower case, with IPv6 literals kept in brackets. */
export function hostName(host: string | undefined): string | undefined {
  const match = /^(\[[0-9a-f:.]+\]|[^:]+)(:\d+)?$/i.exec(host?.trim() ?? '');
  return match?.[1].toLowerCase();
}

function allowedHosts(settings: Settings): Set<string> {
  const hosts = new Set<string>();
  const configured = settings.host.includes(':') && !settings.host.startsWith('[') ? `[${settings.host}]` : settings.host;
  if (!WILDCARD.has(configured)) hosts.add(configured.toLowerCase());
  if (settings.publicUrl) {
    try {
      hosts.add(new URL(settings.publicUrl).hostname.toLowerCase());
    } catch {
      // an unreadable public URL adds nothing
    }
  }
  return hosts;
}

/** Pages of the sandbox whose own HTML forms post back to them; they still need their own origin. */
const FORM_PAGES = /^\/sandbox\/(identity|pay)\/[^/]+$/;
const CHANGES_STATE = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * The development endpoints answer only this machine's pages: a loopback or configured Host
 * (a DNS-rebinding page carries its own name), no Origin but the sandbox's own (a cross-site form
 * or script), and a JSON body on anything that changes state (which a plain form cannot send).
 */
export function guardDevEndpoints(app: FastifyInstance, settings: Settings): void {
  const hosts = allowedHosts(settings);
  const ownOrigins = (request: FastifyRequest): Set<string> => {
    const origins = new Set([`${request.protocol}://${request.host}`.toLowerCase(), ...settings.devOrigins]);
    if (settings.publicUrl) origins.add(settings.publicUrl.toLowerCase());
    return origins;
  };
  app.addHook('onRequest', async (request) => {
    const url = routedPath(request);
    if (url !== '/sandbox' && !url.startsWith('/sandbox/')) return;
    const host = hostName(request.headers.host);
    if (!host || !(LOOPBACK.test(host) || hosts.has(host))) {
      throw new ApiError(403, 'sandbox.host_not_allowed', 'The development endpoints answer only on this machine');
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !ownOrigins(request).has(origin.toLowerCase())) {
      throw new ApiError(403, 'sandbox.origin_not_allowed', 'The development endpoints answer only their own pages');
    }
    const type = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (CHANGES_STATE.has(request.method) && !FORM_PAGES.test(url) && type !== 'application/json') {
      throw new ApiError(415, 'request.unsupported_media_type', 'Development endpoints take application/json');
    }
  });
}

import helmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';
import helmetHeaders from 'helmet';

import type { Settings } from '../settings';
import { routedPath } from './route_path';

const originOf = (url: string | undefined): string[] => {
  if (!url) return [];
  try {
    return [new URL(url).origin];
  } catch {
    return [];
  }
};

/**
 * The headers of every answer, the app's pages and the API alike. The web build loads its
 * script and styles from this origin only; react-native-web writes its styles into <style>
 * elements at run time, which is what 'unsafe-inline' in style-src allows (scripts get no such
 * allowance). The sandbox speaks plain HTTP, so there is no HSTS.
 */
type HelmetOptions = NonNullable<Parameters<typeof helmetHeaders>[0]>;

export function helmetOptions(settings: Settings): HelmetOptions {
  const api = [...new Set([...originOf(settings.apiOrigin), ...originOf(settings.publicUrl)])];
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'script-src-attr': ["'none'"],
        'style-src': ["'self'", "'unsafe-inline'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'font-src': ["'self'", 'data:'],
        'connect-src': ["'self'", ...api],
        'manifest-src': ["'self'"],
        'worker-src': ["'self'", 'blob:'],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'none'"],
      },
    },
    strictTransportSecurity: false,
    referrerPolicy: { policy: 'no-referrer' },
    xFrameOptions: { action: 'deny' },
  };
}

/**
 * Answers under these paths carry tokens, secrets or reset codes and must never be kept by a
 * cache. Judged by the route reached, so `/api/v1/%61uth/login` is no way round.
 */
const NO_STORE = /^\/api\/v1\/auth(\/|$)|^\/sandbox\/outbox(\.json)?$/;

export async function registerSecurityHeaders(app: FastifyInstance, settings: Settings): Promise<void> {
  // @fastify/helmet declares its own copy of helmet's option types; the options are the same.
  const options = helmetOptions(settings) as unknown as FastifyHelmetOptions;
  await app.register(helmet, { ...options, global: true });
  app.addHook('onSend', async (request, reply) => {
    if (NO_STORE.test(routedPath(request))) reply.header('cache-control', 'no-store');
  });
}

/** For answers Fastify sends before any hook runs (a malformed address): the same headers. */
export function securityHeadersApplier(settings: Settings): (reply: FastifyReply) => void {
  const middleware = helmetHeaders(helmetOptions(settings));
  return (reply) => middleware(reply.request.raw, reply.raw, () => undefined);
}

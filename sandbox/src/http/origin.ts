import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';

/** The origin to put in links this service hands out. */
export function publicOrigin(ctx: Context, request: FastifyRequest): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl;
  return `${request.protocol}://${request.host}`;
}

import type { FastifyReply } from 'fastify';

/**
 * For the development pages whose own form posts back to them (identity verification, pay page).
 * Under the service's default referrer policy (no-referrer) a browser sends `Origin: null` with
 * such a post, which the development guard refuses as it would a sandboxed frame's. With
 * same-origin the post carries the page's real origin, and other sites still learn nothing.
 */
export function keepOriginOnOwnForms(reply: FastifyReply): FastifyReply {
  return reply.header('referrer-policy', 'same-origin');
}

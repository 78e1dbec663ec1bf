import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { merchantScope } from './auth';
import type { Clock } from './clock';
import type { Context } from './context';
import { ApiError } from './http/errors';

const IDEMPOTENCY_HEADER = 'idempotency-key';
const REPLAYED_HEADER = 'Idempotent-Replayed';
const KEEP_MS = 24 * 60 * 60 * 1000;
/** Bounds the memory a flood of keys can take; the oldest answers go first. */
const MAX_ENTRIES = 20_000;
const KEY_FORMAT = /^[\x21-\x7e]{1,255}$/;

/** Creating routes, as registered; the evidence upload reads its body in the handler and claims there. */
const JSON_ROUTES = new Set([
  'POST /payments',
  'POST /payments/:paymentId/refunds',
  'POST /payment-links',
  'POST /customers',
  'POST /auth/register',
]);
const PUBLIC_ROUTES = new Set(['POST /auth/register']);

interface Running {
  readonly state: 'running';
  readonly fingerprint: string;
  readonly expiresAt: number;
}
interface Answered {
  readonly state: 'answered';
  readonly fingerprint: string;
  readonly expiresAt: number;
  readonly status: number;
  readonly contentType: string;
  readonly body: string | Buffer;
}
type Entry = Running | Answered;

/** The first answer per user, merchant, path and key, kept for a day. */
export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly clock: Clock) {}

  get(scope: string): Entry | undefined {
    const entry = this.entries.get(scope);
    if (entry && entry.expiresAt <= this.clock.now().getTime()) {
      this.entries.delete(scope);
      return undefined;
    }
    return entry;
  }

  start(scope: string, fingerprint: string): void {
    this.put(scope, { state: 'running', fingerprint, expiresAt: this.clock.now().getTime() + KEEP_MS });
  }

  finish(scope: string, answer: Omit<Answered, 'state' | 'fingerprint' | 'expiresAt'>): void {
    const entry = this.entries.get(scope);
    if (entry?.state === 'running') this.put(scope, { ...entry, ...answer, state: 'answered' });
  }

  forget(scope: string): void {
    if (this.entries.get(scope)?.state === 'running') this.entries.delete(scope);
  }

  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }

  private put(scope: string, entry: Entry): void {
    this.entries.delete(scope);
    this.entries.set(scope, entry);
    while (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }
}

/** Answers worth replaying: what the handler decided, not a sign-in, a conflict or a server fault. */
function keepsAnswer(status: number): boolean {
  return status < 500 && ![401, 403, 408, 409, 429].includes(status);
}

function fingerprintOf(...parts: (string | Buffer)[]): string {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(String(Buffer.byteLength(part))).update(':').update(part);
  return hash.digest('hex');
}

const claims = new WeakMap<FastifyRequest, string>();

function routeKey(request: FastifyRequest, prefix: string): string {
  return `${request.method} ${(request.routeOptions.url ?? '').slice(prefix.length)}`;
}

function keyOf(request: FastifyRequest): string | undefined {
  const header = request.headers[IDEMPOTENCY_HEADER];
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY_FORMAT.test(header)) {
    throw new ApiError(400, 'idempotency.key_invalid', 'The Idempotency-Key must be 1 to 255 visible characters');
  }
  return header;
}

/** Who asks, where, on which path: a key of one user or client never meets another's. */
function scopeOf(ctx: Context, request: FastifyRequest, anonymous: boolean, key: string): string {
  const path = request.url.split('?')[0];
  if (anonymous) return JSON.stringify(['anonymous', request.ip, path, key]);
  const scope = merchantScope(ctx, request);
  return JSON.stringify([scope.principal.user.id, scope.merchantId, path, key]);
}

/**
 * Claims the request's key for this body. Returns true when the reply already carries the first
 * answer again; throws when the key belongs to another body or its first request still runs.
 */
function claim(ctx: Context, request: FastifyRequest, reply: FastifyReply, anonymous: boolean, fingerprint: string): boolean {
  const key = keyOf(request);
  if (key === undefined) return false;
  const scope = scopeOf(ctx, request, anonymous, key);
  const entry = ctx.idempotency.get(scope);
  if (entry && entry.fingerprint !== fingerprint) {
    throw new ApiError(422, 'idempotency.key_reused', 'This Idempotency-Key was used for another request');
  }
  if (entry?.state === 'running') {
    throw new ApiError(409, 'idempotency.in_progress', 'A request with this Idempotency-Key is still running');
  }
  if (entry?.state === 'answered') {
    void reply.code(entry.status).header(REPLAYED_HEADER, 'true').type(entry.contentType).send(entry.body);
    return true;
  }
  ctx.idempotency.start(scope, fingerprint);
  claims.set(request, scope);
  return false;
}

function releaseClaim(ctx: Context, request: FastifyRequest): void {
  const scope = claims.get(request);
  if (scope === undefined) return;
  claims.delete(request);
  ctx.idempotency.forget(scope);
}

/**
 * Keys the creating routes of `api` (registered under `prefix`). Install after the access policy,
 * so that a request is signed in and allowed before its key is looked at.
 */
export function idempotentWrites(api: FastifyInstance, ctx: Context, prefix: string): void {
  api.addHook('preHandler', async (request, reply) => {
    const route = routeKey(request, prefix);
    if (!JSON_ROUTES.has(route)) return;
    const body = request.body === undefined ? '' : JSON.stringify(request.body);
    if (claim(ctx, request, reply, PUBLIC_ROUTES.has(route), fingerprintOf(body))) return reply;
  });
  api.addHook('onSend', async (request, reply, payload) => {
    const scope = claims.get(request);
    if (scope === undefined) return payload;
    claims.delete(request);
    const body = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : undefined;
    if (body !== undefined && keepsAnswer(reply.statusCode)) {
      const contentType = String(reply.getHeader('content-type') ?? 'application/json; charset=utf-8');
      ctx.idempotency.finish(scope, { status: reply.statusCode, contentType, body });
    } else {
      ctx.idempotency.forget(scope);
    }
    return payload;
  });
  // A request that never reached onSend (a dropped connection) frees its key for a retry.
  api.addHook('onResponse', async (request) => releaseClaim(ctx, request));
  api.addHook('onRequestAbort', async (request) => releaseClaim(ctx, request));
}

/** For a signed-in route that reads its body itself (a multipart upload): the hook's claim, after reading. */
export function claimInHandler(
  ctx: Context,
  request: FastifyRequest,
  reply: FastifyReply,
  ...body: (string | Buffer)[]
): boolean {
  return claim(ctx, request, reply, false, fingerprintOf(...body));
}

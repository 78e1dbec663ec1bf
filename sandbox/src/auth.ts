import type { FastifyRequest } from 'fastify';

import { isoIn, nowIso, type Context } from './context';
import { ApiError, forbidden, unauthenticated, unprocessable } from './http/errors';
import { newId, newToken } from './security';

export type Role = 'merchant_admin' | 'manager' | 'cashier';

export interface UserRow {
  id: string;
  email: string;
  name: string;
  phone: string | null;
  locale: string;
  password_hash: string;
  mfa_enabled: number;
  mfa_secret: string | null;
  mfa_pending_secret: string | null;
  mfa_pending_expires_at: string | null;
  is_platform_admin: number;
}

export interface Membership {
  merchant_id: string;
  merchant_name: string;
  merchant_status: string;
  role: Role;
}

export interface Principal {
  user: UserRow;
  sessionId: string;
}

export interface TokenPair {
  data: { access_token: string; token_type: 'Bearer'; expires_in: number; refresh_token?: string };
}

export function findUserByEmail(ctx: Context, email: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE').get(email.trim()) as UserRow | undefined;
}

export function findUser(ctx: Context, id: string): UserRow {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
}

function issueAccessToken(ctx: Context, sessionId: string): TokenPair {
  const access = newToken('kva_');
  ctx.db
    .prepare('INSERT INTO access_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)')
    .run(ctx.secrets.digest(access), sessionId, isoIn(ctx, ctx.settings.accessTokenTtlSeconds));
  return { data: { access_token: access, token_type: 'Bearer', expires_in: ctx.settings.accessTokenTtlSeconds } };
}

function issueTokens(ctx: Context, sessionId: string): TokenPair {
  const pair = issueAccessToken(ctx, sessionId);
  const refresh = newToken('kvr_');
  ctx.db
    .prepare('INSERT INTO refresh_tokens (token_hash, session_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(ctx.secrets.digest(refresh), sessionId, nowIso(ctx), isoIn(ctx, ctx.settings.refreshTokenTtlSeconds));
  return { data: { ...pair.data, refresh_token: refresh } };
}

export function startSession(ctx: Context, userId: string, client: string): TokenPair {
  const sessionId = newId('ses');
  return ctx.db.transaction(() => {
    ctx.db
      .prepare('INSERT INTO sessions (id, user_id, client, created_at) VALUES (?, ?, ?, ?)')
      .run(sessionId, userId, client, nowIso(ctx));
    return issueTokens(ctx, sessionId);
  })();
}

export function revokeSession(ctx: Context, sessionId: string, reason: string): void {
  const now = nowIso(ctx);
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE sessions SET revoked_at = ?, revoked_reason = ? WHERE id = ? AND revoked_at IS NULL')
      .run(now, reason, sessionId);
    ctx.db.prepare('DELETE FROM access_tokens WHERE session_id = ?').run(sessionId);
    ctx.db.prepare('DELETE FROM device_tokens WHERE session_id = ?').run(sessionId);
  })();
}

/** Revokes every live session of the user except `keep`. */
export function revokeOtherSessions(ctx: Context, userId: string, keep: string | undefined, reason: string): void {
  const sessions = ctx.db
    .prepare('SELECT id FROM sessions WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?')
    .all(userId, keep ?? null) as { id: string }[];
  for (const { id } of sessions) revokeSession(ctx, id, reason);
}

interface RefreshRow {
  session_id: string;
  expires_at: string;
  rotated_at: string | null;
  revoked_at: string | null;
  user_id: string;
}

/** The live session a refresh token belongs to, without using it. */
export function sessionOfRefreshToken(ctx: Context, token: string): RefreshRow | undefined {
  const row = ctx.db
    .prepare(
      `SELECT r.session_id, r.expires_at, r.rotated_at, s.revoked_at, s.user_id
         FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ?`,
    )
    .get(ctx.secrets.digest(token)) as RefreshRow | undefined;
  if (!row || row.rotated_at || row.revoked_at || row.expires_at <= nowIso(ctx)) return undefined;
  return row;
}

/** The access token a rotation issued, as long as it still works, for a repeat of that rotation. */
function repeatOfRotation(ctx: Context, sealed: string | null): TokenPair | undefined {
  if (!sealed) return undefined;
  const access = ctx.secrets.open(sealed);
  const live = ctx.db.prepare('SELECT expires_at FROM access_tokens WHERE token_hash = ?').get(ctx.secrets.digest(access)) as
    | { expires_at: string }
    | undefined;
  const left = live ? Math.floor((Date.parse(live.expires_at) - ctx.clock.now().getTime()) / 1000) : 0;
  if (left <= 0) return undefined;
  return { data: { access_token: access, token_type: 'Bearer', expires_in: left } };
}

/**
 * Rotates a refresh token. A token that was already rotated means it leaked or was
 * replayed: the whole session (its token family) is revoked. The one exception is a
 * repeat within a few seconds of the rotation, which is the same client refreshing for
 * several requests at once; it gets back the access token that the rotation issued and no
 * refresh token, so the client keeps the one the first answer gave it, and a stolen token
 * replayed in that window mints nothing new.
 */
export function refreshSession(ctx: Context, token: string): TokenPair {
  const hash = ctx.secrets.digest(token);
  // Decided inside one transaction; a revocation must stay committed, so nothing throws in it.
  const outcome = ctx.db.transaction((): TokenPair | undefined => {
    const row = ctx.db
      .prepare(
        `SELECT r.session_id, r.expires_at, r.rotated_at, r.successor_access_token, s.revoked_at, s.user_id
           FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ?`,
      )
      .get(hash) as (RefreshRow & { successor_access_token: string | null }) | undefined;
    if (!row || row.revoked_at || row.expires_at <= nowIso(ctx)) return undefined;
    if (row.rotated_at) {
      const sinceRotation = ctx.clock.now().getTime() - Date.parse(row.rotated_at);
      if (sinceRotation <= ctx.settings.refreshReuseGraceSeconds * 1000) return repeatOfRotation(ctx, row.successor_access_token);
      revokeSession(ctx, row.session_id, 'refresh_token_reused');
      return undefined;
    }
    const next = issueTokens(ctx, row.session_id);
    ctx.db
      .prepare('UPDATE refresh_tokens SET rotated_at = ?, successor_access_token = ? WHERE token_hash = ?')
      .run(nowIso(ctx), ctx.secrets.seal(next.data.access_token), hash);
    return next;
  })();
  if (!outcome) throw new ApiError(401, 'auth.invalid_refresh_token', 'The session has expired. Please sign in again.');
  return outcome;
}

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

// The policy check and the handler ask the same questions of one request; they are answered once.
const principals = new WeakMap<FastifyRequest, Principal>();
const scopes = new WeakMap<FastifyRequest, MerchantScope>();

/** The signed-in user of a request; 401 in the envelope otherwise. */
export function authenticate(ctx: Context, request: FastifyRequest): Principal {
  const known = principals.get(request);
  if (known) return known;
  const token = bearerToken(request);
  if (!token) throw unauthenticated();
  const row = ctx.db
    .prepare(
      `SELECT a.session_id, a.expires_at, s.user_id, s.revoked_at
         FROM access_tokens a JOIN sessions s ON s.id = a.session_id WHERE a.token_hash = ?`,
    )
    .get(ctx.secrets.digest(token)) as
    | { session_id: string; expires_at: string; user_id: string; revoked_at: string | null }
    | undefined;
  if (!row || row.revoked_at) throw unauthenticated('The access token is not valid');
  if (row.expires_at <= nowIso(ctx)) throw new ApiError(401, 'auth.token_expired', 'The access token has expired');
  const principal = { user: findUser(ctx, row.user_id), sessionId: row.session_id };
  principals.set(request, principal);
  return principal;
}

export function membershipsOf(ctx: Context, userId: string): Membership[] {
  return ctx.db
    .prepare(
      `SELECT m.merchant_id, c.display_name AS merchant_name, c.status AS merchant_status, m.role
         FROM memberships m JOIN merchants c ON c.id = m.merchant_id
        WHERE m.user_id = ? ORDER BY m.position`,
    )
    .all(userId) as Membership[];
}

export interface MerchantScope {
  principal: Principal;
  merchantId: string;
  role: Role;
}

/** The header through which a client names the merchant it works for. */
export const MERCHANT_HEADER = 'x-merchant-id';

/** The merchant named by the query, which must be given at most once and as a plain value. */
function queryMerchantId(request: FastifyRequest): string | undefined {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const value = query.merchant_id;
  if (Array.isArray(value) || Object.keys(query).some((key) => key !== 'merchant_id' && key.startsWith('merchant_id'))) {
    throw unprocessable('validation.invalid', 'Give merchant_id once, as a plain value', 'merchant_id');
  }
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The merchant a request acts for: the one named in the path, the X-Merchant-Id header
 * or the merchant_id query parameter when the user belongs to it, else the user's first
 * membership.
 */
export function merchantScope(ctx: Context, request: FastifyRequest, pathMerchantId?: string): MerchantScope {
  const known = scopes.get(request);
  if (known) return known;
  const principal = authenticate(ctx, request);
  const memberships = membershipsOf(ctx, principal.user.id);
  const header = request.headers[MERCHANT_HEADER];
  const fromQuery = queryMerchantId(request);
  const named = pathMerchantId ?? (typeof header === 'string' && header !== '' ? header : undefined) ?? fromQuery;
  let scope: MerchantScope;
  if (named !== undefined) {
    const membership = memberships.find((m) => m.merchant_id === named);
    if (!membership) throw forbidden('You do not have access to this merchant');
    scope = { principal, merchantId: membership.merchant_id, role: membership.role };
  } else {
    const first = memberships[0];
    if (!first) throw forbidden('This account is not linked to any merchant');
    scope = { principal, merchantId: first.merchant_id, role: first.role };
  }
  scopes.set(request, scope);
  return scope;
}

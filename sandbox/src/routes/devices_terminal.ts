/*
 * Registers and removes the push tokens of a signed-in session, and issues short-lived connection
 * tokens for a merchant's terminal. Device tokens hang on the user and session from authenticate,
 * connection tokens on the merchant from merchantScope.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { authenticate, merchantScope } from '../auth';
import { isoIn, nowIso, type Context } from '../context';
import { nonBlank, parse } from '../http/validation';
import { getMerchant } from '../merchants';
import { newToken } from '../security';

const DeviceBody = z.object({ fcm_token: nonBlank(4096, 'Send the device token') });

export function deviceAndTerminalRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/devices/token', async (request, reply) => {
    const principal = authenticate(ctx, request);
    const body = parse(DeviceBody, request.body);
    // A token moves with the device: the latest user and session to register it own it.
    ctx.db
      .prepare(
        `INSERT INTO device_tokens (token, user_id, session_id, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, session_id = excluded.session_id`,
      )
      .run(body.fcm_token, principal.user.id, principal.sessionId, nowIso(ctx));
    // Also 201 when the token was already known and has merely changed owner.
    reply.code(201);
    return { data: { status: 'registered' } };
  });

  app.delete('/devices/token', async (request) => {
    const principal = authenticate(ctx, request);
    // Goes by session, so the client need not send the token. With nothing registered the answer
    // is the same.
    ctx.db.prepare('DELETE FROM device_tokens WHERE session_id = ?').run(principal.sessionId);
    return { data: { status: 'removed' } };
  });

  app.post('/terminal/connection-token', async (request, reply) => {
    const scope = merchantScope(ctx, request);
    const merchant = getMerchant(ctx, scope.merchantId);
    const secret = newToken('pst_test_', 24);
    // Only the digest and the expiry are stored. The secret itself appears in this one answer and
    // cannot be read back later.
    ctx.db
      .prepare('INSERT INTO connection_tokens (token_hash, merchant_id, expires_at) VALUES (?, ?, ?)')
      .run(ctx.secrets.digest(secret), merchant.id, isoIn(ctx, ctx.settings.connectionTokenTtlSeconds));
    reply.code(201);
    // Either id is left out when the merchant has none, instead of being sent as null.
    return {
      data: {
        secret,
        ...(merchant.terminal_location_id ? { location_id: merchant.terminal_location_id } : {}),
        ...(merchant.connected_account_id ? { on_behalf_of: merchant.connected_account_id } : {}),
      },
    };
  });
}

/*
 * Registers the development endpoints: an index page, faults and latency, push notifications,
 * overrides of the served configuration and build, and the reset. The handlers keep little
 * themselves; they validate the body and then change state on the shared context, such as
 * ctx.faults, ctx.push and the override fields, where other code can read it. Dispute
 * notifications meet the event stream in ctx.push: the stream subscribes under a device token, and
 * the dispute endpoint publishes to that token.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Context } from '../context';
import { ApiError, notFound } from '../http/errors';
import { parse, parseStrict } from '../http/validation';
import { money } from '../money';
import type { DisputeRow } from '../records';
import { consoleRoutes } from './console';
import { FaultDefinition } from './faults';
import { escapeHtml, page } from './html';
import { pageRoutes } from './pages';
import { terminalSimulatorRoutes } from './terminal';

const AppConfigBody = z.record(z.string(), z.unknown());
/**
 * 0 is accepted and removes the added delay; the ceiling is one minute.
 */
const LatencyBody = z.object({ ms: z.number().int().min(0).max(60_000) });
const PushDisputeBody = z.object({ fcm_token: z.string().min(1), dispute_id: z.string().optional() });
const AppVersionBody = z.object({
  version_name: z.string().min(1).max(40),
  version_code: z.number().int().min(0),
  min_supported_code: z.number().int().min(0).optional(),
  changelog: z.string().max(5000).optional(),
  sha256: z.string().max(128).optional(),
  send_size: z.boolean().optional(),
});

/**
 * Text for the index page only. Registering a route does not add it here, so the list is kept by
 * hand.
 */
const ENDPOINTS: [string, string][] = [
  ['GET /sandbox/console', 'send a dispute notification, publish an app build (page)'],
  ['GET /sandbox/outbox', 'every e-mail sent (page); /sandbox/outbox.json for tests'],
  ['POST /sandbox/faults', 'arm a fault for the next requests to an API path'],
  ['PUT /sandbox/latency', 'delay every API request'],
  ['GET /sandbox/push/stream?token=…', 'server-sent events for a registered device token'],
  ['POST /sandbox/push/dispute', 'send a dispute notification to a device token'],
  ['GET /sandbox/identity/{token}', 'identity verification page of an onboarding link'],
  ['GET /sandbox/pay/{linkId}', 'public pay page of a payment link'],
  ['POST /sandbox/terminal/payment-intents/…', 'backend of the simulated card reader'],
  ['PUT /sandbox/app-config, PUT /sandbox/app-version', 'override the served configuration and app build'],
  ['POST /sandbox/reset', 'back to the demo data'],
];

/** Everything here exists only in development mode, outside the API prefix. */
export function devRoutes(app: FastifyInstance, ctx: Context, reset: () => void): void {
  pageRoutes(app, ctx);
  consoleRoutes(app, ctx);
  terminalSimulatorRoutes(app, ctx);

  app.get('/sandbox', async (request, reply) => {
    const rows = ENDPOINTS.map(([path, what]) => `<li><code>${escapeHtml(path)}</code>: ${escapeHtml(what)}</li>`).join('');
    return reply.type('text/html; charset=utf-8').send(page('Sandbox', `<h1>Kestrovant sandbox</h1><ul>${rows}</ul>`));
  });

  app.get('/sandbox/faults', async () => ({ data: { faults: ctx.faults.list(), latency_ms: ctx.faults.latencyMs } }));

  app.post('/sandbox/faults', async (request, reply) => {
    // The registry parses the definition again and fills in its own counters. A fault without
    // times is armed for one request.
    const fault = ctx.faults.add(parseStrict(FaultDefinition, request.body));
    reply.code(201);
    return { data: fault };
  });

  app.delete('/sandbox/faults', async () => {
    // This also sets the latency back to 0, not just the faults.
    ctx.faults.clear();
    return { data: { status: 'cleared' } };
  });

  app.delete<{ Params: { id: string } }>('/sandbox/faults/:id', async (request) => {
    // An id that is not a number becomes NaN, which equals no stored id, so it ends as not found
    // too.
    if (!ctx.faults.remove(Number(request.params.id))) throw notFound('Fault', 'sandbox.fault_not_found');
    return { data: { status: 'removed' } };
  });

  app.put('/sandbox/latency', async (request) => {
    ctx.faults.latencyMs = parse(LatencyBody, request.body).ms;
    return { data: { latency_ms: ctx.faults.latencyMs } };
  });

  app.get<{ Querystring: { token?: string } }>('/sandbox/push/stream', (request, reply) => {
    const token = request.query.token;
    // Must come before the hijack: afterwards Fastify no longer sends a reply for this request, an
    // error answer included.
    if (!token) throw new ApiError(422, 'validation.required', 'Pass the device token as ?token=', 'token');
    const headers: Record<string, string> = {};
    // Writing to the raw response skips the headers already set on the Fastify reply, so they are
    // copied over by hand.
    for (const [name, value] of Object.entries(reply.getHeaders())) if (value !== undefined) headers[name] = String(value);
    // Tells Fastify that this handler answers by itself; otherwise it would try to send and end a
    // reply on a stream meant to stay open.
    reply.hijack();
    const raw = reply.raw;
    // The copied headers come first so that the ones named here win.
    raw.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    // A line starting with a colon is a comment in server-sent events. It gets the headers out at
    // once without raising an event in the client.
    raw.write(': connected\n\n');
    // JSON.stringify escapes line breaks, so the message fits on one data line; the blank line
    // after it ends the event.
    const unsubscribe = ctx.push.subscribe(token, (message) => {
      raw.write(`event: push\ndata: ${JSON.stringify(message)}\n\n`);
    });
    // Some traffic every 15 seconds keeps an idle connection from being closed by a timeout on the
    // way.
    const heartbeat = setInterval(() => raw.write(': ping\n\n'), 15_000);
    // Without this the timer would go on after the client has left, and publish would still count
    // the closed stream as a delivery.
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      unsubscribe();
    });
  });

  app.post('/sandbox/push/dispute', async (request) => {
    const body = parse(PushDisputeBody, request.body);
    // The token leads to its user, and the queries below offer only disputes of merchants that
    // this user belongs to.
    const device = ctx.db.prepare('SELECT user_id FROM device_tokens WHERE token = ?').get(body.fcm_token) as
      | { user_id: string }
      | undefined;
    if (!device) throw notFound('Device token', 'device.not_registered');
    // A given id is found only if the user is a member of its merchant. Without an id, merchants
    // are taken by membership position and then the newest dispute wins: if the merchant at
    // position 0 has none and the one at position 1 has two, the later of those two is sent.
    const dispute = (
      body.dispute_id
        ? ctx.db
            .prepare(
              `SELECT d.* FROM disputes d JOIN memberships m ON m.merchant_id = d.merchant_id
                WHERE d.id = ? AND m.user_id = ?`,
            )
            .get(body.dispute_id, device.user_id)
        : ctx.db
            .prepare(
              `SELECT d.* FROM disputes d JOIN memberships m ON m.merchant_id = d.merchant_id
                WHERE m.user_id = ? ORDER BY m.position, d.created_at DESC LIMIT 1`,
            )
            .get(device.user_id)
    ) as DisputeRow | undefined;
    if (!dispute) throw notFound('Dispute', 'dispute.not_found');
    const message = {
      notification: {
        title: 'New dispute',
        body: `A customer disputed a payment of ${money(dispute.amount_cents, dispute.currency).formatted}`,
      },
      data: { type: 'dispute.created', dispute_id: dispute.id },
    };
    // delivered counts the streams open for the token; with none open the request still succeeds
    // and reports 0.
    return { data: { delivered: ctx.push.publish(body.fcm_token, message, ctx.clock.now()), message } };
  });

  app.get('/sandbox/push/sent', async () => ({ data: ctx.push.sent }));

  app.put('/sandbox/app-config', async (request) => {
    // Replaces the earlier override as a whole; nothing is merged.
    ctx.appConfigOverride = parseStrict(AppConfigBody, request.body);
    return { data: ctx.appConfigOverride };
  });

  app.delete('/sandbox/app-config', async () => {
    ctx.appConfigOverride = undefined;
    return { data: { status: 'cleared' } };
  });

  app.put('/sandbox/app-version', async (request) => {
    const body = parse(AppVersionBody, request.body);
    // The whole override is replaced, so an optional field left out of the body becomes undefined
    // instead of keeping its earlier value.
    ctx.appVersionOverride = {
      versionName: body.version_name,
      versionCode: body.version_code,
      minSupportedCode: body.min_supported_code,
      changelog: body.changelog,
      sha256: body.sha256,
      sendSize: body.send_size,
    };
    return { data: { status: 'published' } };
  });

  app.delete('/sandbox/app-version', async () => {
    ctx.appVersionOverride = undefined;
    return { data: { status: 'cleared' } };
  });

  app.post('/sandbox/reset', async () => {
    // The caller of devRoutes supplies this function, so what goes back to the demo state is
    // decided there.
    reset();
    return { data: { status: 'reset' } };
  });
}

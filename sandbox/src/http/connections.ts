import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

import type { Settings } from '../settings';

/**
 * Time limits of the HTTP server. Node's own checks run every `connectionsCheckingInterval`;
 * a second keeps a slow sender's connection from outliving its limit by much.
 */
export function serverTimeouts(settings: Settings): {
  http: ServerOptions;
  requestTimeout: number;
  connectionTimeout: number;
  keepAliveTimeout: number;
} {
  const requestTimeout = settings.requestTimeoutSeconds * 1000;
  const headersTimeout = settings.headersTimeoutSeconds * 1000;
  return {
    http: {
      // Node would answer a missing Host itself, with a bare 400; the sandbox answers it in its envelope.
      requireHostHeader: false,
      headersTimeout: requestTimeout > 0 ? Math.min(headersTimeout, requestTimeout) : headersTimeout,
      connectionsCheckingInterval: 1000,
    },
    requestTimeout,
    connectionTimeout: settings.idleTimeoutSeconds * 1000,
    keepAliveTimeout: settings.keepAliveTimeoutSeconds * 1000,
  };
}

/**
 * Connections beyond the limits are closed as they arrive, before a byte is read: one client
 * address cannot take every file descriptor of the process.
 */
export function limitConnections(server: Server, settings: Settings): void {
  if (settings.maxConnections > 0) server.maxConnections = settings.maxConnections;
  const perClient = settings.maxConnectionsPerClient;
  if (perClient <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const count = (open.get(client) ?? 0) + 1;
    if (count > perClient) {
      socket.destroy();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
}

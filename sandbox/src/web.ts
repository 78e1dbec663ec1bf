import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * Files whose names carry a content hash (the bundle under _expo/static, the fonts and images
 * under assets/): a new build gives them new names, so browsers may keep them for good.
 */
export const isContentHashed = (file: string): boolean => /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(file);

/**
 * gzip or brotli, as the client asks, for the web build and the pages; registered before any
 * route. API answers are left as they are: mostly a few KiB of JSON to this machine, where
 * compressing them cost a quarter of the throughput under load (bench/sandbox_load.ts).
 */
export async function registerCompression(app: FastifyInstance, apiPrefix: string): Promise<void> {
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(`${apiPrefix}/`) || route.url === apiPrefix) route.compress = false;
  });
  await app.register(compress, { global: true, globalDecompression: false, encodings: ['br', 'gzip'], threshold: 1024 });
}

/** The web build's root when `webRoot` holds one. */
export function webBuildRoot(webRoot: string | undefined): string | undefined {
  return webRoot && fs.existsSync(path.join(webRoot, 'index.html')) ? path.resolve(webRoot) : undefined;
}

/**
 * Serves the web build at '/'. Gives the fallback for requests no route took: every GET that is
 * neither under /api nor /sandbox and names no file gets the app's index, so the app's own
 * addresses survive a reload.
 */
export async function registerWebBuild(
  app: FastifyInstance,
  root: string,
): Promise<(request: FastifyRequest, reply: FastifyReply) => boolean> {
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    index: 'index.html',
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', isContentHashed(path.relative(root, file)) ? IMMUTABLE : 'no-cache');
    },
  });
  return (request, reply) => {
    const url = request.url.split('?')[0];
    const isServicePath = url.startsWith('/api/') || url === '/api' || url.startsWith('/sandbox');
    if (request.method !== 'GET' || isServicePath || path.extname(url)) return false;
    reply.header('cache-control', 'no-cache').type('text/html; charset=utf-8').sendFile('index.html');
    return true;
  };
}

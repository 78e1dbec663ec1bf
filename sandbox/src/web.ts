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

/** A precompressed copy's name ends in its encoding; its cache policy is the file's own. */
const withoutEncodingSuffix = (file: string): string => file.replace(/\.(br|gz)$/, '');

/**
 * gzip or brotli, as the client asks, for the sandbox's own pages; registered before any route.
 * The web build comes compressed from its export (registerWebBuild). API answers are left as they
 * are: mostly a few KiB of JSON to this machine, where compressing them cost a quarter of the
 * throughput under load (bench/sandbox_load.ts).
 */
export async function registerCompression(
  app: FastifyInstance,
  apiPrefix: string,
  webRoot: string | undefined,
): Promise<void> {
  app.addHook('onRoute', (route) => {
    const isApi = route.url.startsWith(`${apiPrefix}/`) || route.url === apiPrefix;
    if (isApi || (webRoot !== undefined && isBuildFileRoute(webRoot, route.url))) route.compress = false;
  });
  await app.register(compress, { global: true, globalDecompression: false, encodings: ['br', 'gzip'], threshold: 1024 });
}

/** The routes the static plugin adds for the build: '/' and one for each file under the root. */
function isBuildFileRoute(root: string, url: string): boolean {
  if (url === '/') return true;
  const file = path.resolve(root, `.${url}`);
  if (!file.startsWith(root + path.sep)) return false;
  return fs.statSync(file, { throwIfNoEntry: false })?.isFile() ?? false;
}

/** The web build's root when `webRoot` holds one. */
export function webBuildRoot(webRoot: string | undefined): string | undefined {
  return webRoot && fs.existsSync(path.join(webRoot, 'index.html')) ? path.resolve(webRoot) : undefined;
}

/**
 * Serves the web build at '/', each file as the export wrote it: its brotli or gzip copy beside
 * it (scripts/precompress.mjs) when the browser takes that encoding, with `Vary: Accept-Encoding`,
 * and nothing compressed per request. Gives the fallback for requests no route took: every GET that is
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
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      const hashed = isContentHashed(withoutEncodingSuffix(path.relative(root, file)));
      reply.header('cache-control', hashed ? IMMUTABLE : 'no-cache');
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

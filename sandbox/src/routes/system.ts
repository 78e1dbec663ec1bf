import fs from 'node:fs';
import { Readable } from 'node:stream';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppVersionSettings, Context } from '../context';
import { ApiError, notFound } from '../http/errors';
import { publicOrigin } from '../http/origin';
import { sha256Hex } from '../security';

function readAppConfig(ctx: Context): unknown {
  if (ctx.appConfigOverride !== undefined) return ctx.appConfigOverride;
  try {
    return JSON.parse(fs.readFileSync(ctx.settings.appConfigPath, 'utf8'));
  } catch {
    throw new ApiError(500, 'config.unavailable', 'The app configuration could not be read');
  }
}

export function publishedVersion(ctx: Context): AppVersionSettings | null {
  if (ctx.appVersionOverride !== undefined) return ctx.appVersionOverride;
  const s = ctx.settings;
  if (s.appVersionCode === undefined) return null;
  return {
    versionName: s.appVersionName ?? `1.0.${s.appVersionCode}`,
    versionCode: s.appVersionCode,
    minSupportedCode: s.appMinSupportedCode,
    changelog: s.appChangelog,
    packagePath: s.appPackagePath,
  };
}

/** The package of a published build: the configured file, or a placeholder made up for it. */
export function packageBytes(version: AppVersionSettings): Buffer {
  if (version.packagePath) return fs.readFileSync(version.packagePath);
  return Buffer.from(`Kestrovant sandbox placeholder package ${version.versionName}+${version.versionCode}\n`.repeat(256));
}

export const packageFileName = (version: AppVersionSettings): string =>
  `kestrovant-${version.versionName.replace(/[^A-Za-z0-9._-]/g, '_')}.apk`;

export function systemRoutes(app: FastifyInstance, ctx: Context, startedAt: string): void {
  app.get('/app-config', async () => ({ data: readAppConfig(ctx) }));

  app.get('/app-version', async (request: FastifyRequest) => {
    // Builds are per platform: the sandbox publishes Android packages only, so an iPhone is told
    // of no build and keeps its updates to the store.
    const { platform } = (request.query ?? {}) as { platform?: unknown };
    const version = platform === 'ios' ? null : publishedVersion(ctx);
    if (!version) return {};
    const bytes = packageBytes(version);
    return {
      data: {
        version_name: version.versionName,
        version_code: version.versionCode,
        ...(version.minSupportedCode !== undefined ? { min_supported_code: version.minSupportedCode } : {}),
        changelog: version.changelog ?? '',
        apk_url: `${publicOrigin(ctx, request)}/downloads/${packageFileName(version)}`,
        sha256: version.sha256 ?? sha256Hex(bytes),
        ...(version.sendSize === false ? {} : { size_bytes: bytes.length }),
        published_at: startedAt,
      },
    };
  });

  app.get('/health', async () => ({ data: { status: 'ok', service: 'kestrovant-sandbox', time: ctx.clock.now().toISOString() } }));
}

/** The package download lives beside the API, without a bearer token, as app stores serve files. */
export function downloadRoutes(app: FastifyInstance, ctx: Context): void {
  app.get<{ Params: { file: string } }>('/downloads/:file', async (request, reply) => {
    const version = publishedVersion(ctx);
    if (!version || request.params.file !== packageFileName(version)) throw notFound('File', 'download.not_found');
    const bytes = packageBytes(version);
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="${packageFileName(version)}"`);
    // A stream has no length of its own: the answer goes out chunked, without a total size.
    return reply.send(version.sendSize === false ? Readable.from([bytes]) : bytes);
  });
}

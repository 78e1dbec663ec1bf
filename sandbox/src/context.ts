import type { Clock } from './clock';
import type { Db } from './db';
import type { FaultRegistry } from './dev/faults';
import type { PushHub } from './dev/push';
import type { IdempotencyStore } from './idempotency';
import type { AuthLimits } from './limits';
import type { Secrets } from './security';
import type { Settings } from './settings';

/** What every route needs; one per sandbox instance. */
export interface Context {
  db: Db;
  settings: Settings;
  clock: Clock;
  secrets: Secrets;
  push: PushHub;
  faults: FaultRegistry;
  limits: AuthLimits;
  idempotency: IdempotencyStore;
  /** Replaces the served configuration document until cleared (dev endpoints and tests). */
  appConfigOverride?: unknown;
  appVersionOverride?: AppVersionSettings | null;
}

export interface AppVersionSettings {
  versionName: string;
  versionCode: number;
  minSupportedCode?: number;
  changelog?: string;
  packagePath?: string;
  /** Announced instead of the package's true digest, to exercise the app's check. */
  sha256?: string;
  /** False: the download is sent without its size, as some servers do. */
  sendSize?: boolean;
}

export const nowIso = (ctx: Context): string => ctx.clock.now().toISOString();

export const isoIn = (ctx: Context, seconds: number): string =>
  new Date(ctx.clock.now().getTime() + seconds * 1000).toISOString();

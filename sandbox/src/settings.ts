import path from 'node:path';

/**
 * Every knob of the sandbox. Values come from the environment; the defaults are
 * development values and must never be used for anything but local work.
 */
export interface Settings {
  host: string;
  port: number;
  devMode: boolean;
  /** ':memory:' or a file path. */
  databasePath: string;
  resetDatabase: boolean;
  /** Password of every demo user. */
  demoPassword: string;
  /** Base32 TOTP secret of mfa@demo.test. */
  mfaDemoSecret: string;
  /** Key for token digests and for sealing TOTP secrets at rest. */
  tokenKey: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /** A rotated refresh token presented again within this many seconds is a concurrent refresh, not a replay. */
  refreshReuseGraceSeconds: number;
  resetCodeTtlSeconds: number;
  /** Master switch of every attempt limit below; off only in tests and measurements that need raw speed. */
  limitsEnabled: boolean;
  /** Failed sign-ins (password or second factor) of one account within the window before 429; 0 = no limit. */
  loginMaxFailuresPerAccount: number;
  /** Failed sign-ins from one client address within the window before 429; 0 = no limit. */
  loginMaxFailuresPerClient: number;
  loginFailureWindowSeconds: number;
  /** Failed sign-ins of an account answered at once; each further one waits longer. */
  loginDelayAfterFailures: number;
  /** First wait after that, doubled for every further failure, never more than the maximum. */
  loginDelayStepMs: number;
  loginDelayMaxMs: number;
  /** Wrong reset codes of one account within the window, across all its codes; 0 = no limit. */
  resetMaxFailures: number;
  resetFailureWindowSeconds: number;
  /** Forgot-password requests per address and per client address within the window; 0 = no limit. */
  forgotMaxPerAddress: number;
  forgotMaxPerClient: number;
  forgotWindowSeconds: number;
  /** Accounts one client address may register, and addresses it may have checked at registration, per window; 0 = no limit. */
  registerMaxPerClient: number;
  registerChecksMaxPerClient: number;
  registerWindowSeconds: number;
  /** Deepest nesting of arrays and objects a JSON body may have. */
  jsonMaxDepth: number;
  /** Origin of the API when the web build talks to another host than the one serving it (CSP connect-src). */
  apiOrigin?: string;
  /** Pages of other origins (the Expo dev server) allowed to use the development endpoints. */
  devOrigins: string[];
  mfaSetupTtlSeconds: number;
  onboardingLinkTtlSeconds: number;
  connectionTokenTtlSeconds: number;
  /** log2 of the scrypt cost for password hashes. */
  passwordHashCost: number;
  bodyLimitBytes: number;
  /** Seconds a client has to send its headers, and its whole request; a slow sender is cut off. */
  headersTimeoutSeconds: number;
  requestTimeoutSeconds: number;
  /** Seconds a connection may sit silent, and an idle kept-alive one wait for its next request. */
  idleTimeoutSeconds: number;
  keepAliveTimeoutSeconds: number;
  /** Open connections in all, and from one client address; 0 = no limit. */
  maxConnections: number;
  maxConnectionsPerClient: number;
  /** Largest body of a request under /auth/: a few short fields, never more. */
  authBodyLimitBytes: number;
  uploadLimitBytes: number;
  /** Evidence one dispute may hold: files and bytes in all. */
  evidenceMaxFilesPerDispute: number;
  evidenceMaxBytesPerDispute: number;
  appConfigPath: string;
  /** Published app build; without a version code there is no newer build. */
  appVersionName?: string;
  appVersionCode?: number;
  appMinSupportedCode?: number;
  appChangelog?: string;
  /** Package file served for the published build; a placeholder is generated when unset. */
  appPackagePath?: string;
  /** Origin used in links the service hands out; the request's own origin when unset. */
  publicUrl?: string;
  /** Directory of the web build served at '/'. */
  webRoot?: string;
  logLevel: string;
}

const SANDBOX_DIR = path.resolve(__dirname, '..');

export const DEV_DEFAULTS = {
  demoPassword: 'demo-password-123',
  mfaDemoSecret: 'KESTROVANTDEMOMFASECRETKEY234567',
  tokenKey: 'kestrovant-sandbox-development-key',
} as const;

type Env = Record<string, string | undefined>;

function int(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value)) throw new Error(`${name} must be an integer`);
  return value;
}

function optionalInt(env: Env, name: string): number | undefined {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? undefined : int(env, name, 0);
}

function bool(env: Env, name: string, fallback: boolean): boolean {
  const raw = env[name]?.trim().toLowerCase();
  if (raw === undefined || raw === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(raw);
}

function text(env: Env, name: string): string | undefined {
  const raw = env[name];
  return raw === undefined || raw === '' ? undefined : raw;
}

export function loadSettings(env: Env = process.env): Settings {
  return {
    host: text(env, 'HOST') ?? '127.0.0.1',
    port: int(env, 'PORT', 8080),
    devMode: bool(env, 'SANDBOX_DEV_MODE', true),
    databasePath: text(env, 'SANDBOX_DATABASE') ?? path.join(SANDBOX_DIR, 'data', 'sandbox.sqlite'),
    resetDatabase: bool(env, 'SANDBOX_RESET', false),
    demoPassword: text(env, 'SANDBOX_DEMO_PASSWORD') ?? DEV_DEFAULTS.demoPassword,
    mfaDemoSecret: text(env, 'SANDBOX_MFA_SECRET') ?? DEV_DEFAULTS.mfaDemoSecret,
    tokenKey: text(env, 'SANDBOX_TOKEN_KEY') ?? DEV_DEFAULTS.tokenKey,
    accessTokenTtlSeconds: int(env, 'SANDBOX_ACCESS_TOKEN_TTL', 15 * 60),
    refreshTokenTtlSeconds: int(env, 'SANDBOX_REFRESH_TOKEN_TTL', 30 * 24 * 3600),
    refreshReuseGraceSeconds: int(env, 'SANDBOX_REFRESH_REUSE_GRACE', 10),
    resetCodeTtlSeconds: int(env, 'SANDBOX_RESET_CODE_TTL', 15 * 60),
    limitsEnabled: bool(env, 'SANDBOX_LIMITS', true),
    loginMaxFailuresPerAccount: int(env, 'SANDBOX_LOGIN_MAX_FAILURES', 10),
    loginMaxFailuresPerClient: int(env, 'SANDBOX_LOGIN_MAX_FAILURES_PER_CLIENT', 100),
    loginFailureWindowSeconds: int(env, 'SANDBOX_LOGIN_FAILURE_WINDOW', 15 * 60),
    loginDelayAfterFailures: int(env, 'SANDBOX_LOGIN_DELAY_AFTER', 3),
    loginDelayStepMs: int(env, 'SANDBOX_LOGIN_DELAY_STEP_MS', 250),
    loginDelayMaxMs: int(env, 'SANDBOX_LOGIN_DELAY_MAX_MS', 4000),
    resetMaxFailures: int(env, 'SANDBOX_RESET_MAX_FAILURES', 5),
    resetFailureWindowSeconds: int(env, 'SANDBOX_RESET_FAILURE_WINDOW', 15 * 60),
    forgotMaxPerAddress: int(env, 'SANDBOX_FORGOT_MAX_PER_ADDRESS', 5),
    forgotMaxPerClient: int(env, 'SANDBOX_FORGOT_MAX_PER_CLIENT', 20),
    forgotWindowSeconds: int(env, 'SANDBOX_FORGOT_WINDOW', 15 * 60),
    registerMaxPerClient: int(env, 'SANDBOX_REGISTER_MAX_PER_CLIENT', 20),
    registerChecksMaxPerClient: int(env, 'SANDBOX_REGISTER_CHECKS_MAX_PER_CLIENT', 60),
    registerWindowSeconds: int(env, 'SANDBOX_REGISTER_WINDOW', 3600),
    jsonMaxDepth: int(env, 'SANDBOX_JSON_MAX_DEPTH', 32),
    apiOrigin: text(env, 'SANDBOX_API_ORIGIN')?.replace(/\/+$/, ''),
    devOrigins: (text(env, 'SANDBOX_DEV_ORIGINS') ?? '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, '').toLowerCase())
      .filter((origin) => origin !== ''),
    mfaSetupTtlSeconds: int(env, 'SANDBOX_MFA_SETUP_TTL', 10 * 60),
    onboardingLinkTtlSeconds: int(env, 'SANDBOX_ONBOARDING_LINK_TTL', 24 * 3600),
    connectionTokenTtlSeconds: int(env, 'SANDBOX_CONNECTION_TOKEN_TTL', 10 * 60),
    passwordHashCost: int(env, 'SANDBOX_PASSWORD_HASH_COST', 14),
    bodyLimitBytes: int(env, 'SANDBOX_BODY_LIMIT', 1024 * 1024),
    authBodyLimitBytes: int(env, 'SANDBOX_AUTH_BODY_LIMIT', 16 * 1024),
    headersTimeoutSeconds: int(env, 'SANDBOX_HEADERS_TIMEOUT', 10),
    requestTimeoutSeconds: int(env, 'SANDBOX_REQUEST_TIMEOUT', 60),
    idleTimeoutSeconds: int(env, 'SANDBOX_IDLE_TIMEOUT', 150),
    keepAliveTimeoutSeconds: int(env, 'SANDBOX_KEEP_ALIVE_TIMEOUT', 10),
    maxConnections: int(env, 'SANDBOX_MAX_CONNECTIONS', 4096),
    maxConnectionsPerClient: int(env, 'SANDBOX_MAX_CONNECTIONS_PER_CLIENT', 512),
    uploadLimitBytes: int(env, 'SANDBOX_UPLOAD_LIMIT', 5 * 1024 * 1024),
    evidenceMaxFilesPerDispute: int(env, 'SANDBOX_EVIDENCE_MAX_FILES', 20),
    evidenceMaxBytesPerDispute: int(env, 'SANDBOX_EVIDENCE_MAX_BYTES', 25 * 1024 * 1024),
    appConfigPath: text(env, 'SANDBOX_APP_CONFIG') ?? path.join(SANDBOX_DIR, 'app-config.json'),
    appVersionName: text(env, 'SANDBOX_APP_VERSION_NAME'),
    appVersionCode: optionalInt(env, 'SANDBOX_APP_VERSION_CODE'),
    appMinSupportedCode: optionalInt(env, 'SANDBOX_APP_MIN_SUPPORTED_CODE'),
    appChangelog: text(env, 'SANDBOX_APP_CHANGELOG'),
    appPackagePath: text(env, 'SANDBOX_APP_PACKAGE'),
    publicUrl: text(env, 'SANDBOX_PUBLIC_URL')?.replace(/\/+$/, ''),
    webRoot: text(env, 'SANDBOX_WEB_ROOT'),
    logLevel: text(env, 'SANDBOX_LOG_LEVEL') ?? 'info',
  };
}


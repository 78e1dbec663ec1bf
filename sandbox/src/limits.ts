import type { Clock } from './clock';
import { ApiError } from './http/errors';
import { MAX_ADDRESS_LENGTH } from './http/validation';
import type { Settings } from './settings';

/**
 * Attempt counters in sliding windows, on the sandbox's clock so tests can move time.
 * Held in memory: they guard a running service, and a restart or a development reset clears them.
 */
export class AttemptLog {
  private readonly entries = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    /**
     * Above this many keys, keys with nothing left in their window are dropped, and if that is
     * not enough the oldest ones: a flood of distinct keys costs a bounded amount of memory.
     */
    private readonly maxKeys = 50_000,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  private live(key: string, windowMs: number): number[] {
    const since = this.clock.now().getTime() - windowMs;
    const times = (this.entries.get(key) ?? []).filter((t) => t > since);
    if (times.length === 0) this.entries.delete(key);
    else this.entries.set(key, times);
    return times;
  }

  count(key: string, windowMs: number): number {
    return this.live(key, windowMs).length;
  }

  /** Counts one attempt now; the stamp lets `forget` take back exactly this one. */
  add(key: string, windowMs: number): number {
    if (this.entries.size >= this.maxKeys && !this.entries.has(key)) this.prune(windowMs);
    const now = this.clock.now().getTime();
    // No limit counts further than this; older stamps only cost memory.
    const times = [...this.live(key, windowMs).slice(-(MAX_STAMPS - 1)), now];
    this.entries.delete(key);
    this.entries.set(key, times);
    return now;
  }

  forget(key: string, stamp: number): void {
    const times = this.entries.get(key);
    const index = times?.indexOf(stamp) ?? -1;
    if (!times || index < 0) return;
    times.splice(index, 1);
    if (times.length === 0) this.entries.delete(key);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }

  /** Milliseconds until fewer than `max` attempts remain in the window; 0 when that is already so. */
  waitMs(key: string, max: number, windowMs: number): number {
    const times = this.live(key, windowMs);
    if (max <= 0 || times.length < max) return 0;
    return times[times.length - max] + windowMs - this.clock.now().getTime();
  }

  reset(): void {
    this.entries.clear();
  }

  private prune(windowMs: number): void {
    for (const key of [...this.entries.keys()]) this.live(key, windowMs);
    // Keys are kept in the order they were last counted: the first ones are the stalest.
    for (const key of this.entries.keys()) {
      if (this.entries.size < this.maxKeys) break;
      this.entries.delete(key);
    }
  }
}

const MAX_STAMPS = 1000;

/** A longer address is refused before it can become a key. */
export function normalizedAddress(email: string): string {
  const address = email.trim().toLowerCase();
  if (address.length > MAX_ADDRESS_LENGTH) {
    throw new ApiError(422, 'validation.invalid', 'Enter a valid e-mail address', 'email');
  }
  return address;
}

/** 429 in the envelope, with the seconds to wait in Retry-After. */
export function tooManyAttempts(waitMs: number, what: string): ApiError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const minutes = Math.ceil(seconds / 60);
  const when = seconds < 60 ? `${seconds} seconds` : `${minutes} minute${minutes === 1 ? '' : 's'}`;
  const error = new ApiError(429, 'auth.too_many_attempts', `Too many ${what}. Try again in ${when}.`);
  error.headers['retry-after'] = String(seconds);
  return error;
}

/** An attempt counted before it is checked, so parallel guesses cannot slip past the limit. */
export interface PendingAttempt {
  /** The attempt failed: its answer waits this many milliseconds first. */
  failed(): number;
  /** The credentials were right but the step is not over (a second factor is asked for). */
  withdraw(): void;
  /** Signed in: the account's count starts again. */
  succeeded(): void;
}

/**
 * The limits on sign-in, the second factor, reset codes and reset e-mails. Keys are the
 * normalised address, whether or not it is registered, so the answers say nothing about which
 * addresses exist, and the client address. Only failed sign-ins count.
 */
export class AuthLimits {
  private readonly log: AttemptLog;

  constructor(
    private readonly settings: Settings,
    clock: Clock,
  ) {
    this.log = new AttemptLog(clock);
  }

  private get on(): boolean {
    return this.settings.limitsEnabled;
  }

  private check(keys: [string, number][], windowMs: number, what: string): void {
    const wait = Math.max(0, ...keys.map(([key, max]) => this.log.waitMs(key, max, windowMs)));
    if (wait > 0) throw tooManyAttempts(wait, what);
  }

  /**
   * Throws 429 while the account is locked for this client address, or the address itself is,
   * else counts the attempt. The lock is per account and address, so guesses from elsewhere
   * cannot lock the owner out; the account's failures from every address slow its refusals down.
   */
  beginLogin(email: string, client: string): PendingAttempt {
    const s = this.settings;
    const windowMs = s.loginFailureWindowSeconds * 1000;
    const address = normalizedAddress(email);
    const pair = `login:${address}|${client}`;
    const account = `login-account:${address}`;
    const from = `login-client:${client}`;
    if (!this.on) return { failed: () => 0, withdraw: () => undefined, succeeded: () => undefined };
    this.check(
      [
        [pair, s.loginMaxFailuresPerAccount],
        [from, s.loginMaxFailuresPerClient],
      ],
      windowMs,
      'sign-in attempts',
    );
    // The pair's attempt counts at once, so parallel guesses from one address stop at the limit;
    // the client address counts failures only, so a shop full of people signing in never fills it.
    const stamp = this.log.add(pair, windowMs);
    return {
      failed: () => {
        this.log.add(from, windowMs);
        this.log.add(account, windowMs);
        return loginDelayMs(s, this.log.count(account, windowMs));
      },
      withdraw: () => this.log.forget(pair, stamp),
      // The account's slow-down is left to its window: the owner signing in does not lift it for the guessers.
      succeeded: () => this.log.clear(pair),
    };
  }

  /**
   * A password asked again behind a session (changing it, two-factor on or off): the account's
   * failures count as at sign-in. `failed` tells the wait and whether this one used up the limit.
   */
  beginPasswordCheck(userId: string): { failed(): { delayMs: number; exhausted: boolean }; succeeded(): void } {
    const s = this.settings;
    const windowMs = s.loginFailureWindowSeconds * 1000;
    const key = `password-check:${userId}`;
    if (!this.on) return { failed: () => ({ delayMs: 0, exhausted: false }), succeeded: () => undefined };
    this.check([[key, s.loginMaxFailuresPerAccount]], windowMs, 'password attempts');
    return {
      failed: () => {
        this.log.add(key, windowMs);
        const failures = this.log.count(key, windowMs);
        return { delayMs: loginDelayMs(s, failures), exhausted: s.loginMaxFailuresPerAccount > 0 && failures >= s.loginMaxFailuresPerAccount };
      },
      succeeded: () => this.log.clear(key),
    };
  }

  /** Throws 429 once the account has used up its wrong reset codes, else counts the attempt. */
  beginReset(email: string): PendingAttempt & { exhausted(): boolean } {
    const s = this.settings;
    const windowMs = s.resetFailureWindowSeconds * 1000;
    const key = `reset:${normalizedAddress(email)}`;
    if (!this.on) return { failed: () => 0, withdraw: () => undefined, succeeded: () => undefined, exhausted: () => false };
    this.check([[key, s.resetMaxFailures]], windowMs, 'wrong codes');
    const stamp = this.log.add(key, windowMs);
    return {
      failed: () => 0,
      withdraw: () => this.log.forget(key, stamp),
      succeeded: () => this.log.clear(key),
      exhausted: () => s.resetMaxFailures > 0 && this.log.count(key, windowMs) >= s.resetMaxFailures,
    };
  }

  /** Counts a reset e-mail request; 429 beyond the limits per address or per client address. */
  forgotPassword(email: string, client: string): void {
    if (!this.on) return;
    const s = this.settings;
    const windowMs = s.forgotWindowSeconds * 1000;
    const keys: [string, number][] = [
      [`forgot:${normalizedAddress(email)}`, s.forgotMaxPerAddress],
      [`forgot-client:${client}`, s.forgotMaxPerClient],
    ];
    this.check(keys, windowMs, 'requests for a reset code');
    for (const [key] of keys) this.log.add(key, windowMs);
  }

  /**
   * Registration from one client address: 429 once it has had its share of addresses checked
   * (each check tells whether an address is registered), else counts this one.
   */
  registrationCheck(client: string): void {
    if (!this.on) return;
    const key = `register-check:${client}`;
    const windowMs = this.settings.registerWindowSeconds * 1000;
    this.check([[key, this.settings.registerChecksMaxPerClient]], windowMs, 'checks of an address');
    this.log.add(key, windowMs);
  }

  /**
   * 429 once a client address has created its share of accounts, else counts this one at once
   * (parallel requests cannot slip past the limit); `withdraw` takes it back when none is created.
   */
  beginRegistration(client: string): { withdraw(): void } {
    const s = this.settings;
    const key = `register:${client}`;
    const windowMs = s.registerWindowSeconds * 1000;
    if (!this.on) return { withdraw: () => undefined };
    this.check([[key, s.registerMaxPerClient]], windowMs, 'new accounts');
    const stamp = this.log.add(key, windowMs);
    return { withdraw: () => this.log.forget(key, stamp) };
  }

  reset(): void {
    this.log.reset();
  }

  /** Keys held, for tests of the bound. */
  get size(): number {
    return this.log.size;
  }
}

/** No wait for the first few failures, then a doubling one up to the maximum. */
export function loginDelayMs(settings: Settings, failures: number): number {
  const beyond = failures - settings.loginDelayAfterFailures;
  if (beyond <= 0 || settings.loginDelayStepMs <= 0) return 0;
  return Math.min(settings.loginDelayMaxMs, settings.loginDelayStepMs * 2 ** Math.min(beyond - 1, 20));
}

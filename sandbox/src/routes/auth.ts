/*
 * Handles sign-in, session refresh and logout, the user's own profile, password change and reset,
 * and two-factor setup. Password and code checks follow one pattern: open an attempt with
 * ctx.limits, verify, then report the outcome on that attempt, which decides how long a refusal
 * waits. Routes behind a session call authenticate before they read the body. Two flows span
 * several requests through stored state: forgot-password leaves a digest in password_resets for
 * reset-password, and mfa/setup leaves a pending secret on the user for mfa/enable.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import {
  authenticate,
  findUser,
  findUserByEmail,
  membershipsOf,
  refreshSession,
  revokeOtherSessions,
  revokeSession,
  sessionOfRefreshToken,
  startSession,
  type Principal,
  type UserRow,
} from '../auth';
import { isoIn, nowIso, type Context } from '../context';
import { ApiError, unprocessable } from '../http/errors';
import { emailField, nonBlank, parse, text } from '../http/validation';
import { LANGUAGES } from '../i18n/language';
import { sendEmail } from '../outbox';
import { qrDataUri } from '../qr';
import { sixDigitCode } from '../security';
import { generateTotpSecret, otpauthUrl, verifyTotp } from '../totp';

/**
 * Shown to the user for each way a password can fail, including one of more than 128 characters.
 */
export const PASSWORD_RULE = 'At least 12 characters, with letters and numbers';

/**
 * Undefined means the password is acceptable. `abcdefghijk1` has 12 characters and passes;
 * `abcdefghijkl` is as long but fails for want of a digit. Only A to Z in either case count as
 * letters.
 */
export const passwordProblem = (password: string): string | undefined =>
  password.length >= 12 && password.length <= 128 && /[A-Za-z]/.test(password) && /\d/.test(password)
    ? undefined
    : PASSWORD_RULE;

/**
 * Strength is tested before the match, so a password that is both weak and mistyped is reported as
 * weak, on the first field.
 */
function checkNewPassword(password: string, confirmation: string): void {
  const problem = passwordProblem(password);
  if (problem) throw unprocessable('validation.weak_password', problem, 'password');
  if (password !== confirmation) {
    throw unprocessable('validation.confirmation_mismatch', "Passwords don't match", 'password_confirmation');
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The password asked again behind a session. Wrong ones count for the account as at sign-in:
 * they wait longer and longer, and the one that reaches the limit signs the session out, so a
 * stolen access token cannot be used to guess the password.
 */
async function checkCurrentPassword(ctx: Context, principal: Principal, password: string, refusal: ApiError): Promise<void> {
  // The attempt is opened before the awaited check, and exactly one of succeeded or failed must
  // follow on it.
  const attempt = ctx.limits.beginPasswordCheck(principal.user.id);
  if (await ctx.secrets.verifyPassword(password, principal.user.password_hash)) {
    attempt.succeeded();
    return;
  }
  const { delayMs, exhausted } = attempt.failed();
  // Revoked before the wait, so the session has already ended while the client is still waiting
  // for its refusal.
  if (exhausted) revokeSession(ctx, principal.sessionId, 'password_attempts');
  if (delayMs > 0) await sleep(delayMs);
  // The caller supplies the error, so each route can point at its own form field.
  throw refusal;
}

/**
 * A function rather than a shared constant, so each request throws an error object of its own.
 */
const wrongPassword = () => unprocessable('auth.invalid_password', 'The password is incorrect', 'password');

/**
 * Fields are picked by name, which keeps the password hash and the two-factor secrets out of the
 * answer. A null or empty phone is left out.
 */
export function profileJson(user: UserRow) {
  return {
    data: {
      id: user.id,
      name: user.name,
      email: user.email,
      ...(user.phone ? { phone: user.phone } : {}),
      locale: user.locale,
      mfa_enabled: user.mfa_enabled === 1,
    },
  };
}

/**
 * The password may be any string here: the strength rule is for new passwords, and a short one at
 * sign-in should fail as a wrong password, not as a malformed request.
 */
const LoginBody = z.object({
  email: z.string(),
  password: z.string(),
  client: z.enum(['web', 'mobile']).nullish(),
  otp: z.string().nullish(),
});

/**
 * Optional, so that a missing token reaches the handler and gets its 401 instead of a validation
 * error.
 */
const RefreshBody = z.object({ refresh_token: z.string().nullish() });

/**
 * phone also accepts null because the handler uses it to clear the number. name and locale can be
 * replaced but not cleared.
 */
const UpdateProfileBody = z.object({
  name: nonBlank(120, 'Enter your name').optional(),
  phone: text(40).nullish(),
  locale: z.enum(LANGUAGES).optional(),
});

// A new password, typed twice.
const newPassword = { password: z.string(), password_confirmation: z.string() };

const ChangePasswordBody = z.object({
  current_password: z.string(),
  ...newPassword,
  refresh_token: z.string().nullish(),
});

const ForgotBody = z.object({ email: emailField });

/**
 * The address is only trimmed, not validated as in ForgotBody, so a badly formed one is not
 * refused at this point.
 */
const ResetBody = z.object({
  token: z.string().trim().min(1, { error: 'Enter the code from the e-mail' }),
  email: z.string().trim(),
  ...newPassword,
});

const MfaEnableBody = z.object({ code: z.string().trim(), password: z.string() });
const MfaDisableBody = z.object({ password: z.string() });

/**
 * Registers the routes on `app`. The decoy hash is made once, synchronously, during this set-up,
 * so no request has to wait for it.
 */
export function authRoutes(app: FastifyInstance, ctx: Context): void {
  // Checked against when the address is unknown, so both paths cost the same.
  const decoyHash = ctx.secrets.hashPasswordSync('decoy-password-0');

  app.post('/auth/login', async (request) => {
    const body = parse(LoginBody, request.body);
    // From here on each way out has to settle the attempt: refuse counts a failure, withdraw takes
    // the attempt back, succeeded closes it.
    const attempt = ctx.limits.beginLogin(body.email, request.ip);
    const refuse = async (error: ApiError): Promise<never> => {
      const delay = attempt.failed();
      if (delay > 0) await sleep(delay);
      throw error;
    };
    const user = findUserByEmail(ctx, body.email);
    // Runs before `user` is examined, so a missing user is not answered sooner than a wrong
    // password.
    const passwordOk = await ctx.secrets.verifyPassword(body.password, user?.password_hash ?? decoyHash);
    // One answer for both cases, so it does not tell which of the two was wrong.
    if (!user || !passwordOk) {
      return refuse(new ApiError(401, 'auth.invalid_credentials', 'Invalid email or password'));
    }
    if (user.mfa_enabled === 1 && user.mfa_secret) {
      const otp = body.otp?.trim();
      if (!otp) {
        // A client that has not yet been asked for a code has guessed nothing wrong, so this is
        // not counted as a failure. The client then repeats the whole request, password included,
        // with `otp` filled in.
        attempt.withdraw();
        throw new ApiError(401, 'auth.mfa_required', 'Enter the 6-digit code from your authenticator app');
      }
      // The secret is stored sealed and is opened just for this check. The time comes from
      // ctx.clock, like the other times in these routes.
      if (!verifyTotp(ctx.secrets.open(user.mfa_secret), otp, ctx.clock.now())) {
        return refuse(new ApiError(401, 'auth.mfa_invalid', 'The verification code is incorrect or has expired'));
      }
    }
    // Reported only once both factors have passed; doing it right after the password would record
    // a success before the code is known to be right.
    attempt.succeeded();
    return startSession(ctx, user.id, body.client ?? 'web');
  });

  // Needs no authenticate call: the refresh token is itself the proof, which lets a client whose
  // access token has expired continue.
  app.post('/auth/refresh', async (request) => {
    const body = parse(RefreshBody, request.body);
    if (!body.refresh_token) {
      throw new ApiError(401, 'auth.invalid_refresh_token', 'The session has expired. Please sign in again.');
    }
    return refreshSession(ctx, body.refresh_token);
  });

  app.post('/auth/logout', async (request) => {
    const principal = authenticate(ctx, request);
    // Ends the session behind this request and leaves the user's other sessions alone.
    revokeSession(ctx, principal.sessionId, 'logout');
    return { data: { status: 'logged_out' } };
  });

  // Unlike the profile, this answer carries the platform admin flag and the memberships, and
  // leaves out phone and two-factor state.
  app.get('/auth/me', async (request) => {
    const { user } = authenticate(ctx, request);
    return {
      data: {
        id: user.id,
        name: user.name,
        email: user.email,
        locale: user.locale,
        is_platform_admin: user.is_platform_admin === 1,
        memberships: membershipsOf(ctx, user.id),
      },
    };
  });

  app.get('/auth/profile', async (request) => profileJson(authenticate(ctx, request).user));

  app.patch('/auth/profile', async (request) => {
    const { user } = authenticate(ctx, request);
    const body = parse(UpdateProfileBody, request.body);
    // Absent keeps the stored number, while null or an empty text clears it to NULL. A plain `??`
    // could not tell absent from null.
    const phone = body.phone === undefined ? user.phone : body.phone || null;
    ctx.db
      .prepare('UPDATE users SET name = ?, phone = ?, locale = ? WHERE id = ?')
      .run(body.name ?? user.name, phone, body.locale ?? user.locale, user.id);
    // Read again, because `user` still holds the values from before the update.
    return profileJson(findUser(ctx, user.id));
  });

  app.post('/auth/change-password', async (request) => {
    const principal = authenticate(ctx, request);
    const body = parse(ChangePasswordBody, request.body);
    // Comes before the check of the new password, so a wrong current password is counted even when
    // the new one is unacceptable too.
    await checkCurrentPassword(
      ctx,
      principal,
      body.current_password,
      unprocessable('auth.invalid_password', 'The current password is incorrect', 'current_password'),
    );
    checkNewPassword(body.password, body.password_confirmation);
    // Hashed ahead of the transaction, whose body is a synchronous function and cannot await.
    const passwordHash = await ctx.secrets.hashPassword(body.password);
    // The session to keep is the one whose refresh token the client holds; any other is signed out.
    const named = body.refresh_token ? sessionOfRefreshToken(ctx, body.refresh_token) : undefined;
    // A refresh token of another user is ignored, and the session making the request is kept
    // instead.
    const keep = named && named.user_id === principal.user.id ? named.session_id : principal.sessionId;
    // The new password, the removal of a waiting reset code and the sign-out of other sessions
    // take effect together or not at all. `transaction` returns a function, hence the call at the
    // end.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, principal.user.id);
      ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(principal.user.id);
      revokeOtherSessions(ctx, principal.user.id, keep, 'password_changed');
    })();
    return { data: { status: 'password_changed' } };
  });

  app.post('/auth/forgot-password', async (request) => {
    const body = parse(ForgotBody, request.body);
    // Called before the lookup, so known and unknown addresses meet the limit alike.
    ctx.limits.forgotPassword(body.email, request.ip);
    const user = findUserByEmail(ctx, body.email);
    if (user) {
      // The plain code exists only in the e-mail. The table gets a digest of `id:code`, and
      // reset-password must build exactly the same text for the two to match.
      const code = sixDigitCode();
      // A new code replaces the old one; the wrong tries counted against the account stay counted.
      ctx.db
        .prepare(
          `INSERT INTO password_resets (user_id, code_hash, expires_at) VALUES (?, ?, ?)
           ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
        )
        .run(user.id, ctx.secrets.digest(`${user.id}:${code}`), isoIn(ctx, ctx.settings.resetCodeTtlSeconds));
      // 900 seconds are shown as 15 minutes. Other values are rounded to the nearest minute, so
      // 100 seconds read as 2.
      const minutes = Math.round(ctx.settings.resetCodeTtlSeconds / 60);
      sendEmail(ctx, {
        kind: 'password_reset',
        to: user.email,
        subject: 'Your password reset code',
        body: `Hello ${user.name},\n\nYour code to reset your password is ${code}. It is valid for ${minutes} minutes.\n\nIf you did not ask for it, ignore this message.`,
      });
    }
    // The same answer whether or not the address is registered.
    return { data: { status: 'sent' } };
  });

  app.post('/auth/reset-password', async (request) => {
    const body = parse(ResetBody, request.body);
    // Checked before the attempt is opened, so a weak or mistyped new password costs neither a try
    // nor the code.
    checkNewPassword(body.password, body.password_confirmation);
    // The same error serves for an unknown address, no code, an expired code and a wrong one.
    const invalid = unprocessable('auth.invalid_reset_code', 'The code is invalid or has expired', 'token');
    // Six digits are guessable: the account, not the code, gets a few wrong tries per window.
    const attempt = ctx.limits.beginReset(body.email);
    const user = findUserByEmail(ctx, body.email);
    const reset = user
      ? (ctx.db.prepare('SELECT * FROM password_resets WHERE user_id = ?').get(user.id) as
          | { code_hash: string; expires_at: string }
          | undefined)
      : undefined;
    // expires_at is compared as text, which works as long as isoIn and nowIso write the same ISO
    // format. A code whose expiry equals the current time is already invalid.
    const matches =
      user !== undefined &&
      reset !== undefined &&
      reset.expires_at > nowIso(ctx) &&
      ctx.secrets.digest(`${user.id}:${body.token}`) === reset.code_hash;
    if (!matches) {
      // Reported first, so that exhausted() below takes this try into account.
      attempt.failed();
      // The last wrong try also spends the live code: after the wait a new one must be asked for.
      if (user && attempt.exhausted()) ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
      throw invalid;
    }
    attempt.succeeded();
    // Spent before the hashing wait, so the same code cannot be used twice at once.
    ctx.db.prepare('DELETE FROM password_resets WHERE user_id = ?').run(user.id);
    const passwordHash = await ctx.secrets.hashPassword(body.password);
    // No session is named to be kept, because the person resetting has none here. The answer does
    // not sign them in either.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, user.id);
      revokeOtherSessions(ctx, user.id, undefined, 'password_reset');
    })();
    return { data: { status: 'reset' } };
  });

  app.post('/auth/mfa/setup', async (request) => {
    const { user } = authenticate(ctx, request);
    if (user.mfa_enabled === 1) {
      throw unprocessable('auth.mfa_already_enabled', 'Two-factor authentication is already on');
    }
    // Kept in the pending columns, so sign-in does not change until mfa/enable confirms the
    // secret. Starting the setup again replaces the earlier pending secret and its deadline.
    const secret = generateTotpSecret();
    ctx.db
      .prepare('UPDATE users SET mfa_pending_secret = ?, mfa_pending_expires_at = ? WHERE id = ?')
      .run(ctx.secrets.seal(secret), isoIn(ctx, ctx.settings.mfaSetupTtlSeconds), user.id);
    const url = otpauthUrl(secret, user.email, 'Kestrovant');
    return {
      data: {
        secret,
        otpauth_url: url,
        qr_data_uri: qrDataUri(url),
        expires_in: ctx.settings.mfaSetupTtlSeconds,
      },
    };
  });

  app.post('/auth/mfa/enable', async (request) => {
    const principal = authenticate(ctx, request);
    const { user } = principal;
    const body = parse(MfaEnableBody, request.body);
    await checkCurrentPassword(ctx, principal, body.password, wrongPassword());
    if (user.mfa_enabled === 1) {
      throw unprocessable('auth.mfa_already_enabled', 'Two-factor authentication is already on');
    }
    // A setup that was never started and one that has run out get the same answer.
    if (!user.mfa_pending_secret || !user.mfa_pending_expires_at || user.mfa_pending_expires_at <= nowIso(ctx)) {
      throw unprocessable('auth.mfa_setup_expired', 'The setup has expired. Start it again.');
    }
    // Shows that the authenticator app really produces matching codes before sign-in starts to
    // demand them, which could otherwise lock the user out. A wrong code leaves the pending secret
    // in place, so another can be tried until the deadline.
    if (!verifyTotp(ctx.secrets.open(user.mfa_pending_secret), body.code, ctx.clock.now())) {
      throw unprocessable('auth.mfa_invalid', 'The verification code is incorrect or has expired', 'code');
    }
    // SQL evaluates the right-hand sides against the old row, so mfa_secret receives the pending
    // value although the same statement sets that column to NULL. The value stays sealed as it is
    // copied.
    ctx.db
      .prepare(
        `UPDATE users SET mfa_enabled = 1, mfa_secret = mfa_pending_secret, mfa_pending_secret = NULL,
           mfa_pending_expires_at = NULL WHERE id = ?`,
      )
      .run(user.id);
    return { data: { status: 'mfa_enabled' } };
  });

  app.post('/auth/mfa/disable', async (request) => {
    const principal = authenticate(ctx, request);
    const { user } = principal;
    const body = parse(MfaDisableBody, request.body);
    await checkCurrentPassword(ctx, principal, body.password, wrongPassword());
    if (user.mfa_enabled !== 1) throw unprocessable('auth.mfa_not_enabled', 'Two-factor authentication is not on');
    // Flag and secret change in one statement, so the row is never left switched on without a
    // secret.
    ctx.db.prepare('UPDATE users SET mfa_enabled = 0, mfa_secret = NULL WHERE id = ?').run(user.id);
    return { data: { status: 'mfa_disabled' } };
  });
}

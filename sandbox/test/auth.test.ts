/*
 * Walks the account endpoints over HTTP, from sign-in and token refresh through password change,
 * recovery and two-factor setup to the profile. All tests share one sandbox, started once, so what
 * one test changes stays changed for those after it, and the clock only moves forward. Most tests
 * therefore sign in anew for the tokens they need. Times are reached by advancing the harness
 * clock, and a session is judged alive or dead by calling `/auth/me` or by trying its refresh
 * token.
 */
import { listEmails } from '../src/outbox';
import { totpCode } from '../src/totp';
import { firstError, list, MFA_SECRET, PASSWORD, startHarness, str, type Harness } from './helpers';

let h: Harness;

// Started once for the whole file, so order matters: the tests that really replace a password do
// it on accounts that no later test signs in to with the demo password.
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.sandbox.close());

/**
 * Used throughout as the probe for an access token: 200 while its session lives, 401 once it has
 * expired or been revoked.
 */
const me = (token: string) => h.call('GET', '/auth/me', { token });

describe('login', () => {
  it('gives a bearer token pair that opens /auth/me with the memberships in order', async () => {
    // The spaces and capitals in the address are deliberate: sign-in has to trim it and ignore
    // case to find the account.
    const answer = await h.call('POST', '/auth/login', {
      body: { email: '  ADMIN@demo.test ', password: PASSWORD, client: 'mobile' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ token_type: 'Bearer', expires_in: 900 });
    const profile = await me(str(answer.body.data.access_token));
    expect(profile.status).toBe(200);
    // Arrays are compared position by position, so this checks the order of the memberships as
    // well as their content.
    expect(list(profile.body.data.memberships).map((m) => [m.merchant_name, m.role])).toEqual([
      ['Café Aurora', 'merchant_admin'],
      ['Taquería Sol', 'manager'],
      ['Librería Luna', 'cashier'],
    ]);
  });

  const now = () => h.clock.now().getTime();
  // A blank code counts as none at all, and a good code with a wrong password is refused for the
  // password, so the second factor tells nothing to someone without the first. The time-based
  // codes are functions because this table is built before beforeAll has set `h`.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a wrong password', { email: 'admin@demo.test', password: 'wrong-password-1' }, 401, 'auth.invalid_credentials'],
    ['an unknown address', { email: 'ghost@demo.test', password: PASSWORD }, 401, 'auth.invalid_credentials'],
    ['a two-factor account without a code', { email: 'mfa@demo.test', password: PASSWORD }, 401, 'auth.mfa_required'],
    ['a blank code', { email: 'mfa@demo.test', password: PASSWORD, otp: '  ' }, 401, 'auth.mfa_required'],
    ['a wrong code', { email: 'mfa@demo.test', password: PASSWORD, otp: '000000' }, 401, 'auth.mfa_invalid'],
    [
      'a code two steps old',
      { email: 'mfa@demo.test', password: PASSWORD, otp: () => totpCode(MFA_SECRET, now() - 60_000) },
      401,
      'auth.mfa_invalid',
    ],
    [
      'a good code with a wrong password',
      { email: 'mfa@demo.test', password: 'nope-nope-123', otp: () => totpCode(MFA_SECRET, now()) },
      401,
      'auth.invalid_credentials',
    ],
  ])('refuses %s', async (_case, raw, status, code) => {
    // Turns those functions into codes now that the harness is running, reading its clock at the
    // moment of the test.
    const body = Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, typeof v === 'function' ? v() : v]));
    const answer = await h.call('POST', '/auth/login', { body });
    expect(answer.status).toBe(status);
    expect(firstError(answer).code).toBe(code);
  });

  it('gives the two-factor refusals messages of their own', async () => {
    const required = await h.call('POST', '/auth/login', { body: { email: 'mfa@demo.test', password: PASSWORD } });
    const invalid = await h.call('POST', '/auth/login', {
      body: { email: 'mfa@demo.test', password: PASSWORD, otp: '123456' },
    });
    // Compares the two messages with each other and not with fixed words, so the wording can
    // change as long as they stay distinct.
    expect(firstError(required).message).not.toBe(firstError(invalid).message);
  });

  // A TOTP step lasts 30 seconds. With the refusal above of a code from 60 seconds ago, these rows
  // fix the tolerance towards the past at exactly one step.
  it.each([
    ['the current step', 0],
    ['the previous step', -30_000],
    ['the next step', 30_000],
  ])('accepts the TOTP code of %s', async (_case, offset) => {
    const otp = totpCode(MFA_SECRET, h.clock.now().getTime() + offset);
    await expect(h.login('mfa@demo.test', PASSWORD, otp)).resolves.toHaveProperty('access');
  });
});

describe('tokens', () => {
  it('expires the access token after its lifetime', async () => {
    const { access } = await h.login('manager@demo.test');
    // One second before the 900-second lifetime ends. The next advance brings the age to 901
    // seconds, just past it.
    h.clock.advance(899_000);
    expect((await me(access)).status).toBe(200);
    h.clock.advance(2_000);
    const expired = await me(access);
    expect(expired.status).toBe(401);
    expect(firstError(expired).code).toBe('auth.token_expired');
  });

  it('rotates the refresh token on every refresh', async () => {
    const first = await h.login('manager@demo.test');
    const refreshed = await h.call('POST', '/auth/refresh', { body: { refresh_token: first.refresh } });
    expect(refreshed.status).toBe(200);
    const second = refreshed.body.data;
    expect(second.refresh_token).toBeDefined();
    expect(second.refresh_token).not.toBe(first.refresh);
    expect((await me(str(second.access_token))).status).toBe(200);
    // The token given out by a rotation must itself be good for the next one, or a client could
    // refresh only once.
    const again = await h.call('POST', '/auth/refresh', { body: { refresh_token: second.refresh_token } });
    expect(again.status).toBe(200);
  });

  it('revokes the whole family when a rotated refresh token comes back', async () => {
    const first = await h.login('manager@demo.test');
    const rotated = await h.call('POST', '/auth/refresh', { body: { refresh_token: first.refresh } });
    const current = rotated.body.data;
    // Moves well out of the few seconds in which a repeated refresh is forgiven, so that the next
    // call counts as reuse of a spent token.
    h.clock.advance(60_000);

    const replay = await h.call('POST', '/auth/refresh', { body: { refresh_token: first.refresh } });
    expect(replay.status).toBe(401);
    expect(firstError(replay).code).toBe('auth.invalid_refresh_token');
    // The legitimate holder is signed out too: its refresh and access tokens are dead.
    expect((await h.call('POST', '/auth/refresh', { body: { refresh_token: current.refresh_token } })).status).toBe(401);
    // Only 60 of its 900 seconds have passed, so this 401 comes from the revocation and not from
    // expiry.
    expect((await me(first.access)).status).toBe(401);
    expect((await me(str(current.access_token))).status).toBe(401);
  });

  it('treats a repeat within seconds of the rotation as the same client refreshing twice', async () => {
    const first = await h.login('manager@demo.test');
    // Both requests are sent without waiting for the first, as two tabs of one client might do,
    // and the harness clock doesn't move between them.
    const [a, b] = await Promise.all([
      h.call('POST', '/auth/refresh', { body: { refresh_token: first.refresh } }),
      h.call('POST', '/auth/refresh', { body: { refresh_token: first.refresh } }),
    ]);
    expect([a.status, b.status]).toEqual([200, 200]);
    // Either request may be handled first, so the test looks for the answer that carries the
    // refresh token instead of assuming it is `a`.
    const withRefresh = [a, b].filter((answer) => answer.body.data.refresh_token !== undefined);
    expect(withRefresh).toHaveLength(1);
    // Both answers hold the one access token the rotation issued.
    expect(a.body.data.access_token).toBe(b.body.data.access_token);
    // The one refresh token handed out keeps working.
    const next = await h.call('POST', '/auth/refresh', { body: { refresh_token: withRefresh[0].body.data.refresh_token } });
    expect(next.status).toBe(200);
  });

  it('mints nothing new when a rotated token is replayed again and again inside the grace window', async () => {
    const first = await h.login('manager@demo.test');
    const rotated = await h.call('POST', '/auth/refresh', { body: { refresh_token: first.refresh } });
    const db = h.sandbox.context.db;
    // Counts rows in the database, because equal tokens in the answers would not show whether
    // further ones had been stored.
    const tokensNow = () => (db.prepare('SELECT COUNT(*) AS n FROM access_tokens').get() as { n: number }).n;
    // Read after the rotation, so the token it issued is already included and the number must not
    // grow from here on.
    const before = tokensNow();
    const replays = [];
    for (let i = 0; i < 40; i += 1) {
      // Forty steps of 200 ms put the last replay 8 seconds after the rotation, which is still
      // inside the window.
      h.clock.advance(200);
      replays.push(await h.call('POST', '/auth/refresh', { body: { refresh_token: first.refresh } }));
    }
    expect(new Set(replays.map((r) => r.status))).toEqual(new Set([200]));
    expect(new Set(replays.map((r) => str(r.body.data.access_token)))).toEqual(new Set([str(rotated.body.data.access_token)]));
    expect(replays.every((r) => r.body.data.refresh_token === undefined)).toBe(true);
    // The lifetime counts down from the rotation rather than starting again.
    expect(replays.at(-1)!.body.data.expires_in).toBe(900 - 8);
    expect(tokensNow()).toBe(before);

    // After the window the replay revokes the family, as before.
    h.clock.advance(3_000);
    // Now 11 seconds after the rotation. With the replays accepted up to 8 seconds, this places
    // the end of the window between the two.
    expect((await h.call('POST', '/auth/refresh', { body: { refresh_token: first.refresh } })).status).toBe(401);
    expect((await me(str(rotated.body.data.access_token))).status).toBe(401);
  });

  // A missing token gets the same 401 and code as an unknown one, and not a 422 for a missing
  // field.
  it.each([
    ['no refresh token', {}],
    ['an unknown refresh token', { refresh_token: 'kvr_nothing' }],
  ])('refuses a refresh with %s', async (_case, body) => {
    const answer = await h.call('POST', '/auth/refresh', { body });
    expect(answer.status).toBe(401);
    expect(firstError(answer).code).toBe('auth.invalid_refresh_token');
  });

  it('expires the refresh token after its lifetime', async () => {
    const { refresh } = await h.login('manager@demo.test');
    // Thirty days and one second, in milliseconds. It also outdates every token issued earlier in
    // the file, so later tests can't reuse one.
    h.clock.advance(30 * 24 * 3600 * 1000 + 1000);
    expect((await h.call('POST', '/auth/refresh', { body: { refresh_token: refresh } })).status).toBe(401);
  });

  it('logout revokes the session: its access and refresh tokens stop working', async () => {
    const session = await h.login('cashier@demo.test');
    // A second session of the same user, there to show at the end that logging out closes one
    // session and not the whole account.
    const other = await h.login('cashier@demo.test');
    const out = await h.call('POST', '/auth/logout', { token: session.access });
    expect(out.status).toBe(200);
    expect(out.body.data.status).toBe('logged_out');
    expect((await me(session.access)).status).toBe(401);
    expect((await h.call('POST', '/auth/refresh', { body: { refresh_token: session.refresh } })).status).toBe(401);
    expect((await me(other.access)).status).toBe(200);
  });

  it('requires a bearer token on the signed-in endpoints', async () => {
    for (const [method, path] of [
      ['GET', '/auth/me'],
      ['POST', '/auth/logout'],
      ['GET', '/payments'],
      ['GET', '/settings/merchant'],
    ]) {
      // The token has the form of an access token but was never issued, so it has to be looked up
      // and not just recognised by its prefix.
      const answer = await h.call(method, path, { headers: { authorization: 'Bearer kva_forged' } });
      // The path is part of the comparison only so that a failure names the endpoint it happened
      // on.
      expect([path, answer.status]).toEqual([path, 401]);
    }
  });
});

describe('change password', () => {
  const change = (token: string, body: Record<string, unknown>) =>
    h.call('POST', '/auth/change-password', { token, body });

  // Each row spoils one part of an otherwise valid request, so the field named in the answer must
  // be that part. The trailing space shows that a password and its confirmation are compared
  // without trimming.
  it.each<[string, Record<string, string>, string]>([
    ['a wrong current password', { current_password: 'not-it-12345' }, 'current_password'],
    ['a password without digits', { password: 'only-letters-here', password_confirmation: 'only-letters-here' }, 'password'],
    ['a short password', { password: 'short1', password_confirmation: 'short1' }, 'password'],
    ['a confirmation with a trailing space', { password_confirmation: 'brand-new-pass-42 ' }, 'password_confirmation'],
  ])('refuses %s and keeps the old password', async (_case, override, field) => {
    const { access } = await h.login('cashier@demo.test');
    // `override` is spread last so that its values replace the valid ones above it.
    const answer = await change(access, {
      current_password: PASSWORD,
      password: 'brand-new-pass-42',
      password_confirmation: 'brand-new-pass-42',
      ...override,
    });
    expect(answer.status).toBe(422);
    expect(firstError(answer).field).toBe(field);
    // Signs in with the demo password again, which would fail if a refused request had changed
    // anything.
    await expect(h.login('cashier@demo.test')).resolves.toHaveProperty('access');
  });

  it('keeps the session whose refresh token is sent and signs out every other one', async () => {
    const a = await h.login('nomerchant@demo.test');
    const b = await h.login('nomerchant@demo.test');
    // Sent with the access token of `b` but the refresh token of `a`. The refresh token decides
    // which session stays, so the caller's own session is the one that ends.
    const answer = await change(b.access, {
      current_password: PASSWORD,
      password: 'brand-new-pass-42',
      password_confirmation: 'brand-new-pass-42',
      refresh_token: a.refresh,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data.status).toBe('password_changed');
    expect((await me(a.access)).status).toBe(200);
    expect((await h.call('POST', '/auth/refresh', { body: { refresh_token: a.refresh } })).status).toBe(200);
    expect((await me(b.access)).status).toBe(401);
    // `h.login` throws when it is refused, and the text '401' is looked for in the error's
    // message.
    await expect(h.login('nomerchant@demo.test')).rejects.toThrow('401');
    await expect(h.login('nomerchant@demo.test', 'brand-new-pass-42')).resolves.toHaveProperty('access');
  });
});

describe('password recovery', () => {
  const codeFor = (email: string): string => {
    const mail = listEmails(h.sandbox.context, email).find((m) => m.kind === 'password_reset');
    // The word boundaries accept only a run of exactly six digits, so part of a longer number in
    // the mail is not taken for the code.
    return /\b(\d{6})\b/.exec(mail?.body ?? '')?.[1] ?? '';
  };

  it('answers the same for a known and an unknown address and mails only the known one', async () => {
    const known = await h.call('POST', '/auth/forgot-password', { body: { email: 'manager@demo.test' } });
    const unknown = await h.call('POST', '/auth/forgot-password', { body: { email: 'nobody@demo.test' } });
    // Compares the raw text, so even a difference in spacing or field order, which could tell the
    // two addresses apart, would fail.
    expect([known.status, known.text]).toEqual([unknown.status, unknown.text]);
    expect(known.body.data.status).toBe('sent');
    expect(codeFor('manager@demo.test')).toMatch(/^\d{6}$/);
    // The only difference is in the outbox, where the caller can't see it.
    expect(listEmails(h.sandbox.context, 'nobody@demo.test')).toHaveLength(0);
  });

  it('sets the new password with the mailed code, once, and signs out the old sessions', async () => {
    // Opened before the reset, so that the 401 further down proves that the reset ended it.
    const old = await h.login('admin@demo.test');
    await h.call('POST', '/auth/forgot-password', { body: { email: 'admin@demo.test' } });
    // The same body is sent twice. Everything in it was good enough the first time, so the second
    // refusal can only be about the spent code.
    const body = {
      token: codeFor('admin@demo.test'),
      email: 'admin@demo.test',
      password: 'recovered-pass-77',
      password_confirmation: 'recovered-pass-77',
    };
    const answer = await h.call('POST', '/auth/reset-password', { body });
    expect(answer.status).toBe(200);
    expect(answer.body.data.status).toBe('reset');
    expect((await me(old.access)).status).toBe(401);
    await expect(h.login('admin@demo.test', 'recovered-pass-77')).resolves.toHaveProperty('access');
    const reuse = await h.call('POST', '/auth/reset-password', { body });
    expect(firstError(reuse).code).toBe('auth.invalid_reset_code');
  });

  it('refuses a code after its fifteen minutes', async () => {
    await h.call('POST', '/auth/forgot-password', { body: { email: 'cashier@demo.test' } });
    // One second past the code's lifetime. The mail can still be read afterwards, so the request
    // below carries the right digits and is refused for their age.
    h.clock.advance(15 * 60 * 1000 + 1000);
    const answer = await h.call('POST', '/auth/reset-password', {
      body: {
        token: codeFor('cashier@demo.test'),
        email: 'cashier@demo.test',
        password: 'guessed-pass-11',
        password_confirmation: 'guessed-pass-11',
      },
    });
    expect([answer.status, firstError(answer).code]).toEqual([422, 'auth.invalid_reset_code']);
  });
});

describe('two-factor setup', () => {
  it('enables with a code of the new secret and the password, then requires the code at login', async () => {
    const { access } = await h.login('manager@demo.test');
    const setup = await h.call('POST', '/auth/mfa/setup', { token: access });
    expect(setup.status).toBe(200);
    const { secret, otpauth_url: url, qr_data_uri: qr, expires_in: expiresIn } = setup.body.data;
    expect(str(url)).toContain(`secret=${str(secret)}`);
    expect(str(qr)).toMatch(/^data:image\/png;base64,/);
    expect(expiresIn).toBe(600);

    // Computed once for the whole test. The clock doesn't move again here, so the code stays
    // current through the failed attempts and the final one.
    const code = totpCode(str(secret), h.clock.now());
    // A right code with a wrong password: the complaint must be about the password, so holding a
    // session and the new secret is not enough to switch two-factor on.
    const wrongPassword = await h.call('POST', '/auth/mfa/enable', { token: access, body: { code, password: 'x' } });
    expect(firstError(wrongPassword).field).toBe('password');
    // Picks a code that differs from the real one in every case: 999999 normally, and 000000 if
    // the real one happens to be 999999.
    const wrongCode = await h.call('POST', '/auth/mfa/enable', {
      token: access,
      body: { code: code === '999999' ? '000000' : '999999', password: PASSWORD },
    });
    expect(firstError(wrongCode).code).toBe('auth.mfa_invalid');

    // The two failed attempts have not used up the pending setup, and the spaces around the code
    // are trimmed.
    const enabled = await h.call('POST', '/auth/mfa/enable', { token: access, body: { code: ` ${code} `, password: PASSWORD } });
    expect(enabled.status).toBe(200);
    expect((await h.call('GET', '/auth/profile', { token: access })).body.data.mfa_enabled).toBe(true);
    const login = await h.call('POST', '/auth/login', { body: { email: 'manager@demo.test', password: PASSWORD } });
    expect(firstError(login).code).toBe('auth.mfa_required');

    // Takes the password alone, without a code. It also gives this account back its plain sign-in,
    // which the last line checks.
    const disabled = await h.call('POST', '/auth/mfa/disable', { token: access, body: { password: PASSWORD } });
    expect(disabled.body.data.status).toBe('mfa_disabled');
    await expect(h.login('manager@demo.test')).resolves.toHaveProperty('access');
  });

  it('refuses to enable once the setup has expired', async () => {
    const setup = await h.call('POST', '/auth/mfa/setup', { token: (await h.login('cashier@demo.test')).access });
    // One second past the 600 seconds that the setup answer gives as its lifetime.
    h.clock.advance(601_000);
    const { access } = await h.login('cashier@demo.test');
    // Computed after the clock has moved, so the code itself is current and the refusal must come
    // from the age of the setup.
    const code = totpCode(str(setup.body.data.secret), h.clock.now());
    const answer = await h.call('POST', '/auth/mfa/enable', { token: access, body: { code, password: PASSWORD } });
    expect(firstError(answer).code).toBe('auth.mfa_setup_expired');
  });
});

describe('profile', () => {
  it('updates name, phone and locale, and refuses a blank name or an unknown locale', async () => {
    const { access } = await h.login('mfa@demo.test', PASSWORD, totpCode(MFA_SECRET, h.clock.now()));
    const saved = await h.call('PATCH', '/auth/profile', {
      token: access,
      body: { name: '  Mateo F. ', phone: '+52 55 0000 0000', locale: 'fr' },
    });
    // The name comes back trimmed, and `mfa_enabled` is included to show that saving the profile
    // leaves two-factor alone.
    expect(saved.body.data).toMatchObject({ name: 'Mateo F.', phone: '+52 55 0000 0000', locale: 'fr', mfa_enabled: true });
    // The blank name would be empty after the trimming seen above, so it is refused and not
    // stored; the read that follows finds the earlier name.
    for (const body of [{ name: '   ' }, { locale: 'de' }]) {
      const refused = await h.call('PATCH', '/auth/profile', { token: access, body });
      expect(refused.status).toBe(422);
    }
    expect((await h.call('GET', '/auth/profile', { token: access })).body.data.name).toBe('Mateo F.');
  });
});

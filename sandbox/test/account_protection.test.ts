/*
 * Sends guesses at passwords, second-factor codes and reset codes to a running sandbox and checks
 * when they are cut off, for whom, and when the way opens again. Most groups give each test a new
 * harness in the shared `h`, so its counts start from nothing, and move the harness clock by hand
 * to leave a window without waiting. The delay group works on the limiter classes directly, and
 * the tests that need other settings start and close a harness of their own. Where an answer alone
 * could mislead, the database, the outbox or the limiter's size is read as well.
 */
import { manualClock } from '../src/clock';
import { AttemptLog, AuthLimits, loginDelayMs } from '../src/limits';
import { listEmails } from '../src/outbox';
import { loadSettings } from '../src/settings';
import { totpCode } from '../src/totp';
import { firstError, MFA_SECRET, PASSWORD, sendRaw, START, startHarness, type Answer, type Harness } from './helpers';

// Progressive delays are measured in their own unit test; here they would only slow the loops.
const limits = { loginDelayStepMs: 0 };
const MINUTE = 60_000;

/**
 * Replaced before each test in the groups that call freshSandbox. The helpers below read it when
 * they are called, so they work only inside a running test, not while a group is being defined.
 */
let h: Harness;
/**
 * Registers its hooks in whichever describe calls it. Without a new harness per test, ten failures
 * left by one test would have the next one refused from its first request.
 */
const freshSandbox = () => {
  beforeEach(async () => {
    h = await startHarness({ settings: limits });
  });
  afterEach(() => h.sandbox.close());
};

/**
 * An absent or empty `otp` is left out of the body altogether. These calls share one client
 * address, so their failures add up in the count kept for that address.
 */
const login = (email: string, password: string, otp?: string, headers?: Record<string, string>) =>
  h.call('POST', '/auth/login', { body: { email, password, ...(otp ? { otp } : {}) }, headers });
/** A sign-in from another client address (loopback has many). */
const loginFrom = (from: string, email: string, password: string) =>
  sendRaw(h.sandbox.url, 'POST', '/api/v1/auth/login', {
    from,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });

/**
 * A missing Retry-After header fails here too: Number(null) is 0, which is not above 0.
 */
function expectTooMany(answer: Answer): void {
  expect([answer.status, firstError(answer).code]).toEqual([429, 'auth.too_many_attempts']);
  expect(Number(answer.headers.get('retry-after'))).toBeGreaterThan(0);
}

/**
 * Counts the stored rows, because a 429 answer does not by itself show that no session was
 * created. An address without sessions gives 0.
 */
const sessionCount = (email: string): number =>
  (
    h.sandbox.context.db
      .prepare('SELECT COUNT(*) AS n FROM sessions s JOIN users u ON u.id = s.user_id WHERE u.email = ?')
      .get(email) as { n: number }
  ).n;

describe('sign-in throttling', () => {
  freshSandbox();

  it('answers 429 long before the right password after 300 wrong ones, and the right one is refused too', async () => {
    const statuses: number[] = [];
    // Each guess differs, so the limit cannot depend on the same wrong password being repeated.
    for (let i = 0; i < 300; i += 1) statuses.push((await login('manager@demo.test', `wrong-password-${i}`)).status);
    expect(statuses.slice(0, 10)).toEqual(Array(10).fill(401));
    // Ten failures fill the allowance. They sit at indexes 0 to 9, so the first 429 is the
    // eleventh answer, at index 10.
    expect(statuses.indexOf(429)).toBe(10);
    expect(new Set(statuses.slice(10))).toEqual(new Set([429]));
    const right = await login('manager@demo.test', PASSWORD);
    expectTooMany(right);
    // The wait is told in seconds and can't be longer than the fifteen-minute window the failures
    // are counted in.
    expect(Number(right.headers.get('retry-after'))).toBeLessThanOrEqual(15 * 60);
    expect(firstError(right).message).toMatch(/Try again in \d+ minutes?/);
    expect(sessionCount('manager@demo.test')).toBe(0);
  });

  it('lets the account in again once the window has passed', async () => {
    for (let i = 0; i < 10; i += 1) await login('manager@demo.test', 'wrong-password-1');
    expectTooMany(await login('manager@demo.test', PASSWORD));
    // One second past the window, so the result doesn't hang on how its exact edge is treated.
    h.clock.advance(15 * MINUTE + 1000);
    expect((await login('manager@demo.test', PASSWORD)).status).toBe(200);
  });

  it('stops 300 wrong second-factor codes the same way', async () => {
    const now = h.clock.now().getTime();
    const good = totpCode(MFA_SECRET, now);
    // Adds 1 to 300 to the good code, so no guess equals it. The remainder and the padding keep
    // six digits: with 999999 as the good code, i = 0 gives 000000.
    const wrong = (i: number) => String((Number(good) + 1 + i) % 1_000_000).padStart(6, '0');
    const statuses: number[] = [];
    for (let i = 0; i < 300; i += 1) statuses.push((await login('mfa@demo.test', PASSWORD, wrong(i))).status);
    expect(statuses.indexOf(429)).toBe(10);
    // The clock has not moved, so this code is still the current one and the refusal can come only
    // from the count.
    expectTooMany(await login('mfa@demo.test', PASSWORD, good));
    expect(sessionCount('mfa@demo.test')).toBe(0);
  });

  it('counts only failures, and a successful sign-in starts the count again', async () => {
    for (let round = 0; round < 5; round += 1) {
      // Nine is one short of the limit. Had the success not cleared the count, round two would
      // bring the tenth failure with its first guess and a 429 with its second.
      for (let i = 0; i < 9; i += 1) expect((await login('cashier@demo.test', 'wrong-password-1')).status).toBe(401);
      expect((await login('cashier@demo.test', PASSWORD)).status).toBe(200);
    }
    // Asking for the second factor is a step of a good sign-in, not a failure.
    for (let i = 0; i < 30; i += 1) expect(firstError(await login('mfa@demo.test', PASSWORD)).code).toBe('auth.mfa_required');
  });

  it('never throttles a shop where many people sign in from one address', async () => {
    const people = ['admin@demo.test', 'manager@demo.test', 'cashier@demo.test', 'nomerchant@demo.test'];
    // 120 rounds hold 24 typos, six for each of the four accounts. That stays under both the ten
    // per account and the hundred per client address.
    for (let i = 0; i < 120; i += 1) {
      const email = people[i % people.length];
      // Now and then someone mistypes first.
      if (i % 5 === 0) expect((await login(email, 'typo-password-1')).status).toBe(401);
      expect((await login(email, PASSWORD)).status).toBe(200);
    }
  });

  it('locks a client address that sprays wrong passwords over many accounts', async () => {
    const answers: number[] = [];
    // A new account each time keeps every account's own count at one, so only the count for the
    // client address can reach its limit. The 101st answer, at index 100, is the first one
    // refused.
    for (let i = 0; i < 101; i += 1) answers.push((await login(`victim${i}@demo.test`, 'wrong-password-1')).status);
    expect(answers.slice(0, 100)).toEqual(Array(100).fill(401));
    expect(answers[100]).toBe(429);
    // An account the sprayer never tried is locked too, from that address.
    expectTooMany(await login('admin@demo.test', PASSWORD));
  });

  it('answers an unknown address exactly like a known one, so the lock names no account', async () => {
    // Both accounts collect their ten failures at the same clock time, so the waits told in the
    // two refusals are equal. Twenty failures are far from the limit of the shared address.
    for (let i = 0; i < 10; i += 1) {
      await login('ghost@demo.test', 'wrong-password-1');
      await login('admin@demo.test', 'wrong-password-1');
    }
    const [ghost, known] = [await login('ghost@demo.test', 'x'), await login('admin@demo.test', 'x')];
    // The whole bodies are compared, so a difference in the message or the told wait would fail as
    // well as one in the code.
    expect([ghost.status, ghost.body]).toEqual([known.status, known.body]);
  });

  it('keeps the owner signing in from her own address however long others guess from theirs', async () => {
    let ownerIn = 0;
    for (let round = 0; round < 5; round += 1) {
      for (let i = 0; i < 12; i += 1) {
        const from = `127.0.0.${2 + (i % 3)}`;
        await loginFrom(from, 'manager@demo.test', `wrong-password-${round}-${i}`);
      }
      if ((await loginFrom('127.0.0.9', 'manager@demo.test', PASSWORD)).status === 200) ownerIn += 1;
      // The rounds start at minutes 0, 3, 6, 9 and 12, so all the guesses still lie within one
      // window at the last owner sign-in.
      h.clock.advance(3 * MINUTE);
    }
    expect(ownerIn).toBe(5);
  });

  it('locks an account for the address that guessed, and only for it: the rest of the shop signs in', async () => {
    const shop = '127.0.0.5';
    const statuses = [];
    for (let i = 0; i < 12; i += 1) statuses.push((await loginFrom(shop, 'cashier@demo.test', `typo-password-${i}`)).status);
    expect(statuses.indexOf(429)).toBe(10);
    expectTooMany(await loginFrom(shop, 'cashier@demo.test', PASSWORD));
    // This call and the next each change one half of the locked pair: first another account from
    // the same address, then the same account from another address. Both must pass.
    expect((await loginFrom(shop, 'manager@demo.test', PASSWORD)).status).toBe(200);
    expect((await loginFrom('127.0.0.6', 'cashier@demo.test', PASSWORD)).status).toBe(200);
  });

  it('turns off with the setting', async () => {
    // A second harness beside the group's `h`, which the hooks don't know about. It has to be
    // closed in the finally block, even when an expectation fails.
    const open = await startHarness({ settings: { ...limits, limitsEnabled: false } });
    try {
      for (let i = 0; i < 30; i += 1) {
        await open.call('POST', '/auth/login', { body: { email: 'manager@demo.test', password: 'wrong-password-1' } });
      }
      await expect(open.login('manager@demo.test')).resolves.toHaveProperty('access');
    } finally {
      await open.sandbox.close();
    }
  });
});

describe('progressive delay', () => {
  // Taken from the defaults and not from the file's `limits`, whose step of 0 would make every
  // wait 0.
  const settings = loadSettings({});

  it("slows an account's refusals however many addresses its guesses come from", () => {
    const limits = new AuthLimits(settings, manualClock(START));
    // No address appears twice, so waits that grow can come only from a count kept for the
    // account. `failed` returns the wait in milliseconds; nothing sleeps here.
    const waits = Array.from({ length: 12 }, (_, i) => limits.beginLogin('manager@demo.test', `10.0.0.${i}`).failed());
    // Three failures are free, the fourth costs 250 ms, and each one after that doubles it until
    // the eighth reaches the cap: 250 × 2 × 2 × 2 × 2 = 4000.
    expect(waits).toEqual([0, 0, 0, 250, 500, 1000, 2000, 4000, 4000, 4000, 4000, 4000]);
    // The owner's success from her address does not lift it for the next guess from elsewhere.
    limits.beginLogin('manager@demo.test', '10.0.1.1').succeeded();
    expect(limits.beginLogin('manager@demo.test', '10.0.0.99').failed()).toBe(4000);
  });
  // The rows sit on the edges: 3 is the last free failure, 4 the first that waits, 8 the first at
  // the cap, and 40 shows that the doubling doesn't run past it.
  it.each([
    [1, 0],
    [3, 0],
    [4, 250],
    [5, 500],
    [6, 1000],
    [8, 4000],
    [40, 4000],
  ])('after %i failures a refusal waits %i ms', (failures, ms) => {
    expect(loginDelayMs(settings, failures)).toBe(ms);
  });

  it('has no wait when its step is 0', () => {
    // With the default step nine failures would already be at the 4000 ms cap. The tests above
    // rely on this 0 to run their loops at full speed.
    expect(loginDelayMs({ ...settings, loginDelayStepMs: 0 }, 9)).toBe(0);
  });

  it('holds back the answer to a refused sign-in', async () => {
    // One failure is free and the second waits one step of 150 ms. The step is short because this
    // wait passes in real time, whatever the harness clock says.
    const slow = await startHarness({ settings: { loginDelayAfterFailures: 1, loginDelayStepMs: 150 } });
    try {
      const wrong = () => slow.call('POST', '/auth/login', { body: { email: 'admin@demo.test', password: 'wrong-password-1' } });
      await wrong();
      const started = Date.now();
      expect((await wrong()).status).toBe(401);
      // Only a lower bound is checked, so a slow machine can't break the test.
      expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    } finally {
      await slow.sandbox.close();
    }
  });
});

describe('reset codes', () => {
  freshSandbox();

  // Takes the first reset mail in the list, which is the latest one: the tests below ask for a
  // second code and get it from here.
  const codeFor = (email: string): string => {
    const mail = listEmails(h.sandbox.context, email).find((m) => m.kind === 'password_reset');
    return /\b(\d{6})\b/.exec(mail?.body ?? '')?.[1] ?? '';
  };
  // The new password is the same everywhere, so a later sign-in shows whether an attempt went
  // through.
  const attempt = (email: string, token: string) =>
    h.call('POST', '/auth/reset-password', {
      body: { token, email, password: 'taken-over-pass-1', password_confirmation: 'taken-over-pass-1' },
    });
  const forgot = (email: string, headers?: Record<string, string>) =>
    h.call('POST', '/auth/forgot-password', { body: { email }, headers });
  // Steps away from the given code by at least one, so it never returns that code for the small
  // `i` used here.
  const wrongFor = (code: string, i: number) => String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0');

  it('stops the takeover loop at five wrong codes per account, however many codes are asked for', async () => {
    const statuses: number[] = [];
    for (let round = 0; round < 20; round += 1) {
      expect((await forgot('cashier@demo.test')).status).toBe(round < 5 ? 200 : 429);
      // The code is read again for every guess, so each one is wrong against the code that is live
      // at that moment. Rounds two to five do get new codes, and their guesses are refused all the
      // same.
      for (let i = 0; i < 5; i += 1) statuses.push((await attempt('cashier@demo.test', wrongFor(codeFor('cashier@demo.test'), i))).status);
    }
    // Of 100 attempts, the first five are judged and answered 422; the other 95 are stopped by the
    // count.
    expect(statuses.filter((s) => s === 422)).toHaveLength(5);
    expect(new Set(statuses.slice(5))).toEqual(new Set([429]));
    // The right code of the live request is refused as well, and the password is unchanged.
    expectTooMany(await attempt('cashier@demo.test', codeFor('cashier@demo.test')));
    await expect(h.login('cashier@demo.test')).resolves.toHaveProperty('access');
  });

  it('does not give a fresh count with a new code, and spends the live code at the limit', async () => {
    await forgot('manager@demo.test');
    for (let i = 0; i < 3; i += 1) await attempt('manager@demo.test', wrongFor(codeFor('manager@demo.test'), i));
    await forgot('manager@demo.test');
    // Three wrong codes before the new request and two after it make five. These two are still
    // judged, and the next attempt is refused although its code is right.
    for (let i = 0; i < 2; i += 1) expect((await attempt('manager@demo.test', wrongFor(codeFor('manager@demo.test'), i))).status).toBe(422);
    const spent = codeFor('manager@demo.test');
    expectTooMany(await attempt('manager@demo.test', spent));

    // Lets the count run out, so that the next answer speaks about the code and not about the
    // limit.
    h.clock.advance(15 * MINUTE + 1000);
    // The code that was live at the limit is gone; a new one works.
    expect(firstError(await attempt('manager@demo.test', spent)).code).toBe('auth.invalid_reset_code');
    await forgot('manager@demo.test');
    expect((await attempt('manager@demo.test', codeFor('manager@demo.test'))).status).toBe(200);
    await expect(h.login('manager@demo.test', 'taken-over-pass-1')).resolves.toHaveProperty('access');
  });

  it('expires a code after fifteen minutes', async () => {
    await forgot('admin@demo.test');
    expect(listEmails(h.sandbox.context, 'admin@demo.test')[0].body).toContain('valid for 15 minutes');
    h.clock.advance(15 * MINUTE + 1000);
    // The mail stays in the outbox after the code has expired, so the right digits are sent and
    // only their age can be the reason for the refusal.
    expect(firstError(await attempt('admin@demo.test', codeFor('admin@demo.test'))).code).toBe('auth.invalid_reset_code');
  });

  it('limits reset e-mails per address and per client address, known or not', async () => {
    const sent = () => listEmails(h.sandbox.context).filter((m) => m.kind === 'password_reset').length;
    const perAddress = [];
    for (let i = 0; i < 8; i += 1) perAddress.push((await forgot('admin@demo.test')).status);
    expect(perAddress).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);
    const unknown = [];
    for (let i = 0; i < 6; i += 1) unknown.push((await forgot('nobody@demo.test')).status);
    expect(unknown).toEqual([200, 200, 200, 200, 200, 429]);
    // Ten requests were answered 200, but the five for the unknown address sent nothing. The
    // refused ones sent nothing either.
    expect(sent()).toBe(5);

    // From one client address, 20 requests in all; addresses spread out make no difference.
    const spread = [];
    // Refused requests don't use up the address's 20: five accepted for admin and five for nobody
    // leave room for ten, so indexes 0 to 9 pass and index 10 is refused.
    for (let i = 0; i < 15; i += 1) spread.push((await forgot(`someone${i}@demo.test`)).status);
    expect(spread.slice(0, 10)).toEqual(Array(10).fill(200));
    expect(new Set(spread.slice(10))).toEqual(new Set([429]));
  });
});

describe('memory the limiter can be made to hold', () => {
  freshSandbox();

  const long = (length: number) => `${'a'.repeat(length - '@demo.test'.length)}@demo.test`;
  const resetBody = (email: string) => ({ email, token: '123456', password: 'taken-over-pass-1', password_confirmation: 'taken-over-pass-1' });

  it.each([
    ['/auth/login', (email: string) => ({ email, password: 'wrong-password-1' })],
    ['/auth/reset-password', resetBody],
    ['/auth/forgot-password', (email: string) => ({ email })],
  ])('%s refuses an address over 254 characters before it is counted, and a big body before it is read', async (route, body) => {
    // Taken before the two refused requests and compared after them, since an answer can't show
    // whether the limiter stored a key.
    const held = h.sandbox.context.limits.size;
    const overlong = await h.call('POST', route, { body: body(long(255)) });
    expect([overlong.status, firstError(overlong).field]).toEqual([422, 'email']);
    const huge = await h.call('POST', route, { body: body(long(1024 * 1024)) });
    expect([huge.status, firstError(huge).code]).toEqual([413, 'request.too_large']);
    expect(h.sandbox.context.limits.size).toBe(held);
    // The longest real address is still an address.
    const longest = await h.call('POST', route, { body: body(long(254)) });
    // The request may still be refused for another reason, such as its reset code, so only a
    // complaint about the e-mail field counts as a failure.
    expect(longest.status === 422 ? firstError(longest).field : undefined).not.toBe('email');
  });

  it('holds a bounded number of keys however many distinct addresses come, dropping the stalest', () => {
    const log = new AttemptLog(h.clock, 100);
    // The clock stands still, so none of the 5000 entries is past its window and only dropping
    // live ones can keep the size within 100.
    for (let i = 0; i < 5000; i += 1) log.add(`login:someone${i}@demo.test`, 15 * MINUTE);
    expect(log.size).toBeLessThanOrEqual(100);
    expect(log.count('login:someone4999@demo.test', 15 * MINUTE)).toBe(1);
    expect(log.count('login:someone0@demo.test', 15 * MINUTE)).toBe(0);
  });
});

describe('the password asked again behind a session', () => {
  freshSandbox();

  const changePassword = (token: string, current: string) =>
    h.call('POST', '/auth/change-password', {
      token,
      body: { current_password: current, password: 'taken-over-pass-1', password_confirmation: 'taken-over-pass-1' },
    });
  const disableMfa = (token: string, password: string) => h.call('POST', '/auth/mfa/disable', { token, body: { password } });

  // Each row brings the helper that sends the guess and the name under which its endpoint reports
  // a wrong password.
  it.each([
    ['change-password', 'cashier@demo.test', changePassword, 'current_password'],
    ['mfa/disable', 'mfa@demo.test', disableMfa, 'password'],
  ])('%s takes ten wrong guesses, then signs the session out and takes no more', async (_route, email, attempt, field) => {
    const token =
      email === 'mfa@demo.test' ? (await h.login(email, PASSWORD, totpCode(MFA_SECRET, h.clock.now().getTime()))).access : await h.token(email);
    const answers = [];
    for (let i = 0; i < 12; i += 1) answers.push(await attempt(token, `guess-password-${i}`));
    // The wire form of a wrong password is unchanged up to the limit.
    for (const answer of answers.slice(0, 10)) expect([answer.status, firstError(answer).code, firstError(answer).field]).toEqual([422, 'auth.invalid_password', field]);
    // The tenth failure ends the session, so the last two guesses fail on the token with 401 and
    // never reach the password check.
    expect(answers.slice(10).map((answer) => answer.status)).toEqual([401, 401]);
    expect((await h.call('GET', '/auth/me', { token })).status).toBe(401);
    // Another session of the owner may not go on guessing in the window either, and nothing changed.
    const signIn = async (step: number) =>
      email === 'mfa@demo.test' ? (await h.login(email, PASSWORD, totpCode(MFA_SECRET, h.clock.now().getTime() + step))).access : (await h.login(email)).access;
    // The right password is refused in a new session, so the count belongs to the account and not
    // to the session. The step of 30 seconds signs in with the code of the next TOTP step, as the
    // clock hasn't moved since the first sign-in.
    expectTooMany(await attempt(await signIn(30_000), PASSWORD));
    h.clock.advance(15 * MINUTE + 1000);
    expect((await attempt(await signIn(0), PASSWORD)).status).toBe(200);
  });

  it('starts the count again after the right password', async () => {
    const token = await h.token('manager@demo.test');
    for (let round = 0; round < 3; round += 1) {
      for (let i = 0; i < 9; i += 1) expect((await changePassword(token, 'guess-password-1')).status).toBe(422);
      // A setup has to be pending before a code can be judged by the enable call that follows.
      const answer = await h.call('POST', '/auth/mfa/setup', { token });
      expect(answer.status).toBe(200);
      // The 422 is for the code; the password is right, and that alone clears the count. Without
      // it the second guess of the next round would find the session signed out and get 401.
      expect((await h.call('POST', '/auth/mfa/enable', { token, body: { code: '000000', password: PASSWORD } })).status).toBe(422);
    }
    expect((await h.call('GET', '/auth/me', { token })).status).toBe(200);
  });
});

/**
 * Load on the sandbox: N signed-in sessions (200 by default) each run the app's everyday reads
 * back to back for a while (30 s), optionally beside attackers looping wrong passwords.
 * Prints requests per second, latency percentiles and errors of the sessions' requests.
 *
 *   npx tsx bench/sandbox_load.ts [--sessions 200] [--seconds 30] [--attackers 0] [--root DIR] [--port 8801] [--label after]
 *
 * `--compare A,B` measures instead how two reads keep up beside each other in one sandbox: the
 * sessions send only A for `--seconds` (5 by default here), then only B, for `--rounds` rounds (5);
 * it prints requests per second of each per round and the median of B / A, e.g.
 *
 *   npx tsx bench/sandbox_load.ts --compare /auth/me,/merchants/mch_cafe_aurora/stats?period=month --sessions 50
 *
 * `--root` names a checkout whose sandbox is measured (an older version for the figures before a
 * change). The sandbox runs in its own process with its development defaults.
 */
import { argValue, median, REPO_ROOT, startSandboxProcess } from './sandbox_process';

const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD ?? 'demo-password-123';
const USERS = ['admin@demo.test', 'manager@demo.test', 'cashier@demo.test'];
const MERCHANT = 'mch_cafe_aurora';
const READS = [
  '/auth/me',
  '/payments?per_page=20',
  `/merchants/${MERCHANT}/balance`,
  `/merchants/${MERCHANT}/stats?period=month`,
  '/payment-links?per_page=15',
  '/customers?per_page=20',
  '/settings/merchant',
];

async function login(api: string, email: string, password = PASSWORD): Promise<{ status: number; token?: string }> {
  const response = await fetch(`${api}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, client: 'web' }),
  });
  const body = (await response.json().catch(() => ({}))) as { data?: { access_token?: string } };
  return { status: response.status, token: body.data?.access_token };
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Every session sends `pathOf(i)` back to back until the deadline; gives the requests sent. */
async function drive(
  api: string,
  tokens: string[],
  seconds: number,
  pathOf: (i: number) => string,
  onAnswer: (key: string, ms: number) => void,
): Promise<{ requests: number; elapsed: number }> {
  const deadline = performance.now() + seconds * 1000;
  let requests = 0;
  const session = async (token: string, offset: number) => {
    for (let i = offset; performance.now() < deadline; i += 1) {
      const started = performance.now();
      let key: string;
      try {
        const response = await fetch(`${api}${pathOf(i)}`, { headers: { authorization: `Bearer ${token}` } });
        await response.arrayBuffer();
        key = String(response.status);
      } catch {
        key = 'network';
      }
      requests += 1;
      onAnswer(key, performance.now() - started);
    }
  };
  const started = performance.now();
  await Promise.all(tokens.map((token, i) => session(token, i)));
  return { requests, elapsed: (performance.now() - started) / 1000 };
}

/** Requests per second of two reads, one after the other in the same sandbox, round by round. */
async function compare(api: string, tokens: string[], paths: string[], seconds: number, rounds: number) {
  const perSecond: number[][] = paths.map(() => []);
  const errors = new Map<string, number>();
  for (let round = 1; round <= rounds; round += 1) {
    for (const [n, path] of paths.entries()) {
      const { requests, elapsed } = await drive(api, tokens, seconds, () => path, (key) => {
        if (key !== '200') errors.set(`${path} ${key}`, (errors.get(`${path} ${key}`) ?? 0) + 1);
      });
      perSecond[n]!.push(Math.round(requests / elapsed));
    }
    const [a, b] = perSecond.map((list) => list[round - 1]!);
    process.stdout.write(`${JSON.stringify({ round, [paths[0]!]: a, [paths[1]!]: b, ratio: Number((b! / a!).toFixed(3)) })}\n`);
  }
  const ratios = perSecond[1]!.map((b, i) => b / perSecond[0]![i]!);
  process.stdout.write(
    `${JSON.stringify({
      sessions: tokens.length,
      rounds,
      medianPerSecond: Object.fromEntries(paths.map((path, n) => [path, median(perSecond[n]!)])),
      medianRatio: Number(median(ratios).toFixed(3)),
      errors: Object.fromEntries(errors),
    })}\n`,
  );
}

async function main(): Promise<void> {
  const sessions = Number(argValue('--sessions', '200'));
  const comparePaths = argValue('--compare')?.split(',');
  if (comparePaths && comparePaths.length !== 2) throw new Error('--compare takes two paths: A,B');
  const seconds = Number(argValue('--seconds', comparePaths ? '5' : '30'));
  const attackers = Number(argValue('--attackers', '0'));
  const root = argValue('--root', REPO_ROOT)!;
  const port = Number(argValue('--port', '8801'));
  const label = argValue('--label', root === REPO_ROOT ? 'current' : root)!;
  const sandbox = await startSandboxProcess({ root, port });
  const api = `${sandbox.url}/api/v1`;
  try {
    const tokens: string[] = [];
    for (let i = 0; i < sessions; i += 1) {
      const { status, token } = await login(api, USERS[i % USERS.length]);
      if (!token) throw new Error(`sign-in ${i} failed with ${status}`);
      tokens.push(token);
    }
    if (comparePaths) {
      await compare(api, tokens, comparePaths, seconds, Number(argValue('--rounds', '5')));
      return;
    }

    const latencies: number[] = [];
    const statuses = new Map<string, number>();
    let attackerRequests = 0;
    const count = (key: string) => statuses.set(key, (statuses.get(key) ?? 0) + 1);
    const deadline = performance.now() + seconds * 1000;
    const attacker = async (n: number) => {
      for (let i = 0; performance.now() < deadline; i += 1) {
        await login(api, USERS[n % USERS.length], `wrong-password-${n}-${i}`).catch(() => undefined);
        attackerRequests += 1;
      }
    };

    const [{ elapsed }] = await Promise.all([
      drive(api, tokens, seconds, (i) => READS[i % READS.length]!, (key, ms) => {
        latencies.push(ms);
        count(key);
      }),
      ...Array.from({ length: attackers }, (_, n) => attacker(n)),
    ]);
    latencies.sort((a, b) => a - b);
    const total = latencies.length;
    const errors = [...statuses].filter(([key]) => key !== '200').reduce((sum, [, n]) => sum + n, 0);
    const result = {
      label,
      sessions,
      attackers,
      seconds: Math.round(elapsed * 10) / 10,
      requests: total,
      requestsPerSecond: Math.round(total / elapsed),
      p50Ms: Math.round(percentile(latencies, 50) * 10) / 10,
      p99Ms: Math.round(percentile(latencies, 99) * 10) / 10,
      errors,
      statuses: Object.fromEntries(statuses),
      attackerRequests,
    };
    process.stdout.write(`${JSON.stringify(result)}\n`);
  } finally {
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});

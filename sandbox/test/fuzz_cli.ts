/**
 * The long fuzzing run: `npm run fuzz -- --count 20000 [--seed N]`. Prints the figures as JSON
 * and exits 1 when any answer was a 5xx or a failure outside the envelope.
 */
import { runFuzz } from './fuzz';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(name);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1) throw new Error(`${name} takes a whole number`);
  return value;
}

async function main(): Promise<void> {
  const count = option('--count', 2000);
  const seed = option('--seed', 20250320);
  const report = await runFuzz({ count, seed, onProgress: (done) => process.stderr.write(`\r${done} / ${count}`) });
  process.stderr.write('\n');
  process.stdout.write(`${JSON.stringify(report, null, 2)}\n`);
  process.exit(report.serverErrors === 0 && report.envelopeViolations === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});

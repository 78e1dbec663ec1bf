import { runFuzz } from './fuzz';

// A bounded round for every run; `npm run fuzz -- --count 20000` is the long one.
const SEED = Number(process.env.FUZZ_SEED ?? 20250320);

describe('fuzzing the API', () => {
  it('answers a few hundred mangled requests below 500, every failure in the envelope', async () => {
    const report = await runFuzz({ count: 400, seed: SEED });
    expect(report.findings).toEqual([]);
    expect(report.serverErrors).toBe(0);
    expect(report.envelopeViolations).toBe(0);
    // The round reaches the handlers, not only the refusals in front of them.
    expect(Object.keys(report.byStatus).some((status) => status.startsWith('2'))).toBe(true);
  }, 60_000);
});

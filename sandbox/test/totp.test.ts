/*
 * Holds the one-time password functions to the published RFC test values, then checks the
 * tolerance for clock drift and the reading of typed secrets.
 */
import { base32Decode, base32Encode, hotp, totpCode, verifyTotp } from '../src/totp';

// RFC 4226 appendix D and RFC 6238 appendix B (SHA-1 key "12345678901234567890").
const RFC_KEY = Buffer.from('12345678901234567890');
const RFC_SECRET = base32Encode(RFC_KEY);

describe('one-time passwords', () => {
  it.each([
    [0, '755224'],
    [1, '287082'],
    [9, '520489'],
  ])('HOTP counter %i gives %s', (counter, code) => {
    expect(hotp(RFC_KEY, counter)).toBe(code);
  });

  // Time is counted in steps of 30 seconds: 59 s falls in step 1, so it gives the same code as
  // counter 1 above.
  it.each([
    [59, '287082'],
    [1111111109, '081804'],
    [1234567890, '005924'],
    [2000000000, '279037'],
  ])('TOTP at %i s gives %s (the last six digits of the RFC value)', (seconds, code) => {
    expect(totpCode(RFC_SECRET, seconds * 1000)).toBe(code);
  });

  it('accepts one step either side and nothing further', () => {
    // This is second 29 of its step, so each offset of 30 seconds lands in the neighbouring step.
    const at = 1111111109 * 1000;
    const code = totpCode(RFC_SECRET, at);
    expect([-60_000, -30_000, 0, 30_000, 60_000].map((offset) => verifyTotp(RFC_SECRET, code, at + offset))).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
    expect(verifyTotp(RFC_SECRET, '12345', at)).toBe(false);
    expect(verifyTotp(RFC_SECRET, 'abcdef', at)).toBe(false);
  });

  it('reads secrets the way authenticator apps show them', () => {
    expect(base32Decode('gezd gnbv gy3t qojq gezd gnbv gy3t qojq====')).toEqual(RFC_KEY);
    expect(() => base32Decode('not base32!')).toThrow();
  });
});

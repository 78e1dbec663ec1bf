/*
 * Checks the start banner by joining the lines from `bannerLines` into one string and searching it
 * for the mode notices, the addresses and the password line. Each test passes its own small
 * environment through `loadSettings`, so no server is started.
 */
import { bannerLines } from '../src/banner';
import { loadSettings } from '../src/settings';

const banner = (env: Record<string, string>, url = 'http://127.0.0.1:8080') =>
  bannerLines({
    settings: loadSettings(env),
    url,
    apiBaseUrl: `${url}/api/v1`,
    hasWeb: true,
    reset: false,
  }).join('\n');

describe('the start banner', () => {
  it('says development mode is on and how to turn it off', () => {
    expect(banner({})).toContain('Development mode is ON');
    expect(banner({})).toContain('Turn it off with SANDBOX_DEV_MODE=0');
  });

  it('says when development mode and the attempt limits are off', () => {
    const off = banner({ SANDBOX_DEV_MODE: '0', SANDBOX_LIMITS: '0' });
    expect(off).not.toContain('Development mode is ON');
    expect(off).toContain('Development endpoints are off (SANDBOX_DEV_MODE=0)');
    expect(off).toContain('Attempt limits are OFF');
  });

  it.each([
    ['http://127.0.0.1:9008', 'http://localhost:9008'],
    ['http://0.0.0.0:9008', 'http://localhost:9008'],
    ['http://[::1]:9008', 'http://localhost:9008'],
    ['http://192.168.1.20:9008', 'http://192.168.1.20:9008'],
  ])('shows %s as %s', (listening, address) => {
    const text = banner({}, listening);
    expect(text).toContain(`Open:    ${address}/`);
    expect(text).toContain(`API:     ${address}/api/v1`);
  });

  it('prints the development demo password, never one that was set', () => {
    expect(banner({})).toContain('Password: demo-password-123');
    const set = banner({ SANDBOX_DEMO_PASSWORD: 'a-secret-of-ours-42' });
    // The chosen password must be absent, and the variable's name stands in for it so the reader
    // knows where to look.
    expect(set).not.toContain('a-secret-of-ours-42');
    expect(set).toContain('SANDBOX_DEMO_PASSWORD');
  });
});

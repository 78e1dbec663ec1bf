import { bannerLines } from '../src/banner';
import { loadSettings } from '../src/settings';

const banner = (env: Record<string, string>) =>
  bannerLines({ settings: loadSettings(env), url: 'http://127.0.0.1:8080', apiBaseUrl: 'http://127.0.0.1:8080/api/v1', hasWeb: true, reset: false }).join('\n');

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
});

/*
 * Pins the contrast measure to known ratios first, then checks the colour adjustment that relies
 * on it, and finally the theme roles. The last group passes the roles of a light, a dark and a
 * branded theme through readableRoles and measures the result with contrastRatio, so its verdicts
 * hold only while the first group passes.
 */
import { AppConfig } from '../config/app_config';
import { AppTheme, readableRoles, type ThemeRoles } from './app_theme';
import { contrastRatio, readableOn } from './contrast';

describe('contrast', () => {
  test.each<[number, number, number]>([
    [0xff000000, 0xffffffff, 21],
    [0xff6b7280, 0xfff3f4f6, 4.39],
    [0xff6b7280, 0xffffffff, 4.83],
    [0xffef4444, 0xffffffff, 3.76],
  ])('%s on %s measures %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the arguments must not matter, because contrastRatio sorts the two luminances
    // itself.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test.each<[string, number, number[]]>([
    ['grey on the light page', 0xff6b7280, [0xffffffff, 0xfff3f4f6]],
    ['red on the light surfaces', 0xffef4444, [0xffffffff, 0xfff3f4f6]],
    ['red on the dark surfaces', 0xffef4444, [0xff1e293b, 0xff0f172a]],
    ['a pale brand grey', 0xffbbbbbb, [0xfffafafa]],
  ])('%s is moved just far enough to read at 4.5:1 on every backdrop', (_name, color, backdrops) => {
    const readable = readableOn(color, backdrops);
    // The backdrop with the lowest ratio decides: the grey has 4.83:1 on white but 4.39:1 on
    // 0xfff3f4f6, so it still has to move.
    for (const b of backdrops) expect(contrastRatio(readable, b)).toBeGreaterThanOrEqual(4.5);
    // Only as far as needed: one step less would not do.
    expect(Math.min(...backdrops.map((b) => contrastRatio(readable, b)))).toBeLessThan(4.8);
  });

  test('a colour that already reads stays as it is', () => {
    expect(readableOn(0xff111827, [0xffffffff, 0xfff3f4f6])).toBe(0xff111827);
  });
});

describe('the browser themes', () => {
  const textRoles: Array<keyof ThemeRoles> = ['text', 'mutedText', 'error', 'primary'];
  const branded = AppConfig.fromJson({
    colors: { primary: '#7C3AED', danger: '#F87171', background: '#E5E7EB' },
  });

  test.each([
    ['light', AppTheme.fromConfig(null).kv.roles],
    ['dark', AppTheme.darkFromConfig(null).kv.roles],
    ['light, branded', AppTheme.fromConfig(branded).kv.roles],
  ])('%s: every text colour reads at AA on the surface and the page', (_name, phoneRoles) => {
    const roles = readableRoles(phoneRoles);
    for (const role of textRoles) {
      for (const backdrop of [roles.surface, roles.pageBackground]) {
        // The role is part of the compared object so that a failure names the colour that missed
        // 4.5:1.
        expect({ role, ratio: contrastRatio(roles[role], backdrop) >= 4.5 }).toEqual({ role, ratio: true });
      }
    }
  });

  test('only what fails moves: text, primary and surfaces keep their colours', () => {
    const phone = AppTheme.fromConfig(null).kv.roles;
    const web = readableRoles(phone);
    // Taking mutedText and error from the result itself leaves every other role to be compared
    // with its phone value.
    expect(web).toEqual({ ...phone, mutedText: web.mutedText, error: web.error });
    expect(web.mutedText).not.toBe(phone.mutedText);
  });
});

/*
 * Checks that a raw configuration, or none at all, ends up as the expected light and dark colours.
 * Configurations pass through AppConfig.fromJson into AppTheme, and the resulting strings are
 * compared with fixed values. The main colours must match exactly, generated ones are tested by
 * tone and hue, and the navigator theme must repeat the app theme's colours.
 */
import { AppConfig, argbToColor } from '../config/app_config';
import { AppTheme, navigationThemeFor } from './app_theme';
import { argbToLch } from './tonal_palette';

const hex = (argb: number) => argbToColor(argb);

describe('AppTheme', () => {
  const branded = AppConfig.fromJson({
    colors: { primary: '#7C3AED', danger: '#DC2626', background: '#FAFAFA' },
    theme: { dark_colors: { primary: '#A78BFA', background: '#111111', surface: '#222222' } },
  });

  // The exact matches hold only where Platform.OS is not 'web': there readableRoles would change a
  // red such as #EF4444, which is too faint on #F3F4F6.
  it.each([
    [
      'light, from a configuration',
      AppTheme.fromConfig(branded),
      false,
      ['#7C3AED', '#DC2626', '#FFFFFF', '#FAFAFA'],
    ],
    [
      'dark, from a configuration',
      AppTheme.darkFromConfig(branded),
      true,
      ['#A78BFA', '#DC2626', '#222222', '#111111'],
    ],
    [
      'light, before the configuration loads',
      AppTheme.fromConfig(null),
      false,
      ['#2563EB', '#EF4444', '#FFFFFF', '#F3F4F6'],
    ],
    [
      'dark, before the configuration loads',
      AppTheme.darkFromConfig(null),
      true,
      ['#60A5FA', '#EF4444', '#1E293B', '#0F172A'],
    ],
    [
      'dark, from a configuration without dark colours',
      AppTheme.darkFromConfig(AppConfig.fromJson({ colors: { primary: '#7C3AED' } })),
      true,
      ['#60A5FA', '#EF4444', '#1E293B', '#0F172A'],
    ],
    [
      'light, with an unreadable colour',
      AppTheme.fromConfig(AppConfig.fromJson({ colors: { primary: 'blue', danger: 255 } })),
      false,
      ['#2563EB', '#EF4444', '#FFFFFF', '#F3F4F6'],
    ],
  ])('%s sets primary, error, surface and background exactly', (_name, theme, dark, expected) => {
    // Puts an opaque alpha byte before the digits: '#7C3AED' becomes 0xFF7C3AED, which is then
    // formatted the way theme colours are.
    const [primary, error, surface, background] = expected.map((h) => hex(Number(`0xFF${h.slice(1)}`)));
    expect(theme.dark).toBe(dark);
    expect(theme.isV3).toBe(true);
    expect(theme.colors).toMatchObject({ primary, error, surface, background });
    expect(theme.kv.colors).toMatchObject({ primary, error, surface, pageBackground: background });
  });

  it('shares the danger colour between the light and the dark theme', () => {
    const config = AppConfig.fromJson({ colors: { danger: '#B91C1C' } });
    expect(AppTheme.darkFromConfig(config).colors.error).toBe(AppTheme.fromConfig(config).colors.error);
    // Pins the shared value to the configured one; the equality above would also pass if both
    // themes fell back to the built-in red.
    expect(AppTheme.fromConfig(config).colors.error).toBe(hex(0xffb91c1c));
  });

  it('generates the rest of the scheme from the primary seed', () => {
    const purple = AppTheme.fromConfig(branded).colors;
    const blue = AppTheme.fromConfig(null).colors;
    expect(purple.primaryContainer).not.toBe(blue.primaryContainer);
    expect(purple.secondaryContainer).not.toBe(blue.secondaryContainer);
    // A light theme's container is a light tint of the seed's hue.
    const container = argbToLch(parseRgba(purple.primaryContainer));
    // Zero digits allow a difference below 0.5, which leaves room for rounding to 8-bit channels.
    expect(container.l).toBeCloseTo(90, 0);
    expect(Math.abs(container.h - argbToLch(0xff7c3aed).h)).toBeLessThan(5);
  });

  it('keeps dark roles at their translucent values', () => {
    const { kv } = AppTheme.darkFromConfig(null);
    // Alpha is stored in one byte, so 0.08 becomes 20/255 and prints as 0.078, and 0.14 becomes
    // 36/255, or 0.141.
    expect(kv.colors).toMatchObject({
      shadow: 'rgba(0, 0, 0, 0.4)',
      divider: 'rgba(255, 255, 255, 0.078)',
      fieldBorder: 'rgba(255, 255, 255, 0.141)',
      onPrimary: hex(0xff0b1220),
    });
    expect(kv.navigationBar.indicatorColor).toBe('rgba(96, 165, 250, 0.122)');
  });

  it.each([
    ['light', AppTheme.fromConfig(branded)],
    ['dark', AppTheme.darkFromConfig(branded)],
  ])('gives the %s navigator the same colours', (_name, theme) => {
    expect(navigationThemeFor(theme)).toMatchObject({
      dark: theme.dark,
      colors: {
        primary: theme.colors.primary,
        background: theme.colors.background,
        text: theme.kv.colors.text,
        notification: theme.colors.error,
      },
    });
  });
});

/**
 * Reads the first three numbers and sets alpha to 0xff, so it suits opaque colours only. The final
 * shift by zero turns the signed result of the bitwise operators back into a positive number.
 */
function parseRgba(text: string): number {
  const [r, g, b] = text.match(/\d+/g)!.map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

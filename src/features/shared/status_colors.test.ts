/*
 * Checks status text colours against the light and dark default surfaces: unchanged on phones, at
 * least 4.5:1 in the browser. The platform is passed as the last argument, so both branches run
 * wherever the tests do.
 */
import { AppTheme } from '../../core/theme/app_theme';
import { contrastRatio } from '../../core/theme/contrast';
import { statusColor, statusColors, statusTextColor } from './status_colors';

const rgb = (text: string): number => {
  const [r, g, b] = text.match(/[\d.]+/g)!.map(Number) as [number, number, number];
  // The shift by 24 gives a negative 32-bit number; >>> 0 turns it back into the unsigned form the
  // colour constants have.
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
};

const surfaces = {
  light: AppTheme.fromConfig(null).kv.roles.surface,
  dark: AppTheme.darkFromConfig(null).kv.roles.surface,
};

describe('status text colours', () => {
  test.each(Object.entries(statusColors))('%s is the fixed colour itself on phones', (_name, argb) => {
    for (const surface of Object.values(surfaces)) {
      expect(statusTextColor(argb, surface, true, false)).toBe(statusColor(argb));
      expect(statusTextColor(argb, surface, false, false)).toBe(statusColor(argb));
    }
  });

  test.each(
    Object.entries(statusColors).flatMap(([name, argb]) =>
      Object.entries(surfaces).flatMap(([theme, surface]) => [
        [name, theme, 'on the surface', argb, surface, false] as const,
        [name, theme, 'on its tint', argb, surface, true] as const,
      ]),
    ),
  )('%s in the %s theme %s reads at 4.5:1 in the browser', (_name, _theme, _where, argb, surface, onTint) => {
    const text = rgb(statusTextColor(argb, surface, onTint, true));
    // What lies beneath a chip's text is the colour's 12 % tint over the surface.
    const tint = (shift: number) => {
      const c = (argb >>> shift) & 0xff;
      const s = (surface >>> shift) & 0xff;
      // 31/255 is 12 % rounded to an 8-bit alpha (0.12 × 255 = 30.6). A channel of 16 over 255
      // gives 1.9 + 224, rounded to 226.
      return Math.round(c * (31 / 255) + s * (1 - 31 / 255)) << shift;
    };
    const beneath = onTint ? ((0xff << 24) | tint(16) | tint(8) | tint(0)) >>> 0 : surface;
    expect(contrastRatio(text, beneath)).toBeGreaterThanOrEqual(4.5);
  });

  test('a colour that already reads well is left as it is', () => {
    expect(statusTextColor(statusColors.accent, surfaces.light, false, true)).toBe(
      statusColor(statusColors.accent),
    );
  });
});

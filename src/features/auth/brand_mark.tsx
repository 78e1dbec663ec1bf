import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '../../core/theme/app_theme';

type Rgba = readonly [number, number, number, number];

/** Reads "rgba(r, g, b, a)", "rgb(r, g, b)" and "#rrggbb(aa)"; theme colours come in these forms. */
export function parseColor(color: string): Rgba | null {
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(color.trim());
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255];
  }
  return null;
}

const toColor = ([r, g, b, a]: Rgba) => `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Number(a.toFixed(3))})`;

/** The colour `t` of the way from `from` to `to`, channel by channel; `from` when either is unreadable. */
export function mixColors(from: string, to: string, t: number): string {
  const a = parseColor(from);
  const b = parseColor(to);
  if (!a || !b) return from;
  const at = (i: 0 | 1 | 2 | 3) => a[i] + (b[i] - a[i]) * t;
  return toColor([at(0), at(1), at(2), at(3)]);
}

export function withOpacity(color: string, opacity: number): string {
  const c = parseColor(color);
  return c ? toColor([c[0], c[1], c[2], opacity]) : color;
}

/** The built-in brand mark: a wallet on the theme's primary-to-tertiary gradient. */
export function BrandMark() {
  const { colors } = useAppTheme();
  // A theme without a tertiary colour bends the gradient towards its secondary one.
  const towards = (colors.tertiary as string | undefined) ?? colors.secondary;
  const end = mixColors(colors.primary, towards, 0.45);
  return (
    <LinearGradient
      testID="brand-mark"
      colors={[colors.primary, end]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.mark,
        { boxShadow: [{ offsetX: 0, offsetY: 6, blurRadius: 18, color: withOpacity(colors.primary, 0.35) }] },
      ]}
    >
      <MaterialCommunityIcons name="wallet" size={40} color="#FFFFFF" />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  mark: { width: 72, height: 72, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});

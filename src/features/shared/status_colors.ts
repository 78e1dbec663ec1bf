import { Platform } from 'react-native';

import { useAppTheme } from '../../core/theme/app_theme';
import { argbToColor, overlay, tintOf, withAlpha, type Argb } from '../../core/theme/colors';
import { readableOn } from '../../core/theme/contrast';

/** The fixed status colours: they follow neither the configuration nor the theme. */
export const statusColors = {
  success: 0xff10b981,
  danger: 0xffef4444,
  warning: 0xfff59e0b,
  neutral: 0xff6b7280,
  accent: 0xff2563eb,
} as const satisfies Record<string, Argb>;

export type StatusColor = (typeof statusColors)[keyof typeof statusColors];

/** A status colour as a style value, and its 12 % tint for backgrounds. */
export const statusColor = (argb: Argb): string => argbToColor(argb);
export const statusTint = (argb: Argb): string => tintOf(argb);

/**
 * Text drawn in a status colour. Phones show the fixed colour as it is; the browser build holds
 * every text to the web's contrast rule (4.5:1), so there the colour is darkened (or lightened, on
 * a dark theme) just enough against what lies beneath it: the surface, or the colour's own tint
 * on the surface for a chip.
 */
export function statusTextColor(
  argb: Argb,
  surface: Argb,
  onTint: boolean,
  web = Platform.OS === 'web',
): string {
  if (!web) return statusColor(argb);
  const beneath = onTint ? overlay(withAlpha(argb, 0.12), surface) : surface;
  return argbToColor(readableOn(argb, [beneath]));
}

/** `statusTextColor` on the current theme's surface. */
export function useStatusTextColor(argb: Argb, onTint = false): string {
  const { kv } = useAppTheme();
  return statusTextColor(argb, kv.roles.surface, onTint);
}

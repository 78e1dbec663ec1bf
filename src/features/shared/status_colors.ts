import { argbToColor, tintOf, type Argb } from '../../core/theme/colors';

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

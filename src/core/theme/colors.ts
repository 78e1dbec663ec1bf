/** Every colour conversion of the app: theme slots, status tints and gradients use these. */

/** A colour as a 32-bit alpha-red-green-blue integer (0xAARRGGBB). */
export type Argb = number;

/** A colour value for React Native and the web: "rgba(r, g, b, a)" with alpha in 0..1. */
export function argbToColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export const withAlpha = (argb: Argb, opacity: number): Argb =>
  ((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0;

/** The opaque colour `t` (0..1) of the way from `from` to `to`, channel by channel. */
export function mixArgb(from: Argb, to: Argb, t: number): Argb {
  const at = (shift: number) => {
    const f = (from >>> shift) & 0xff;
    return Math.round(f + (((to >>> shift) & 0xff) - f) * t) << shift;
  };
  return ((0xff << 24) | at(16) | at(8) | at(0)) >>> 0;
}

/** `top`, with its alpha, laid over the opaque `bottom`: the colour the eye sees. */
export const overlay = (top: Argb, bottom: Argb): Argb => mixArgb(bottom, top, ((top >>> 24) & 0xff) / 255);

/** The 12 % tint of a colour, the background of chips and badges. */
export const tintOf = (argb: Argb): string => argbToColor(withAlpha(argb, 0.12));

type Rgba = readonly [number, number, number, number];

/** Reads "rgba(r, g, b, a)", "rgb(r, g, b)" and "#rrggbb(aa)"; theme colours come in these forms. */
export function parseColor(color: string): Rgba | null {
  const fn = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(color.trim());
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color.trim());
  if (hex) {
    const n = parseInt(hex[1]!, 16);
    return [
      (n >> 16) & 0xff,
      (n >> 8) & 0xff,
      n & 0xff,
      hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255,
    ];
  }
  return null;
}

const toColor = ([r, g, b, a]: Rgba) =>
  `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)}, ${Number(a.toFixed(3))})`;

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

import type { Argb } from './colors';

/**
 * Tonal palettes for a colour scheme generated from one seed colour. A tone is the CIELAB
 * lightness L* (0 black, 100 white); hue and chroma are CIELAB LCh, close enough to the
 * toolkit's design-system colour space for container and outline tones, and dependency-free.
 */

export interface Lch {
  readonly l: number;
  readonly c: number;
  readonly h: number;
}

export type TonalPalette = (tone: number) => Argb;

// D65 white point.
const WHITE = [95.047, 100, 108.883] as const;

const toLinear = (channel: number): number => {
  const v = channel / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

const fromLinear = (v: number): number => {
  const s = v <= 0.0031308 ? v * 12.92 : 1.055 * v ** (1 / 2.4) - 0.055;
  return Math.round(Math.min(1, Math.max(0, s)) * 255);
};

const labF = (t: number): number => (t > 216 / 24389 ? Math.cbrt(t) : ((24389 / 27) * t + 16) / 116);
const labFInv = (t: number): number => (t ** 3 > 216 / 24389 ? t ** 3 : (116 * t - 16) / (24389 / 27));

export function argbToLch(argb: Argb): Lch {
  const r = toLinear((argb >>> 16) & 0xff);
  const g = toLinear((argb >>> 8) & 0xff);
  const b = toLinear(argb & 0xff);
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) * 100;
  const y = (0.2126729 * r + 0.7151522 * g + 0.072175 * b) * 100;
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) * 100;
  const fx = labF(x / WHITE[0]);
  const fy = labF(y / WHITE[1]);
  const fz = labF(z / WHITE[2]);
  const l = 116 * fy - 16;
  const a = 500 * (fx - fy);
  const bb = 200 * (fy - fz);
  const h = (Math.atan2(bb, a) * 180) / Math.PI;
  return { l, c: Math.hypot(a, bb), h: h < 0 ? h + 360 : h };
}

/** The opaque sRGB colour of an LCh value, or null when it lies outside the sRGB gamut. */
function lchToArgb({ l, c, h }: Lch): Argb | null {
  const rad = (h * Math.PI) / 180;
  const fy = (l + 16) / 116;
  const fx = fy + (c * Math.cos(rad)) / 500;
  const fz = fy - (c * Math.sin(rad)) / 200;
  const x = (labFInv(fx) * WHITE[0]) / 100;
  const y = (l > 8 ? fy ** 3 : l / (24389 / 27)) * (WHITE[1] / 100);
  const z = (labFInv(fz) * WHITE[2]) / 100;
  const linear = [
    3.2404542 * x - 1.5371385 * y - 0.4985314 * z,
    -0.969266 * x + 1.8760108 * y + 0.041556 * z,
    0.0556434 * x - 0.2040259 * y + 1.0572252 * z,
  ];
  const epsilon = 1e-4;
  if (linear.some((v) => v < -epsilon || v > 1 + epsilon)) return null;
  const [r, g, b] = linear.map(fromLinear);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** The colour of the given tone, hue and chroma, reducing chroma as far as the gamut needs. */
export function colorAt(h: number, c: number, tone: number): Argb {
  if (tone <= 0) return 0xff000000;
  if (tone >= 100) return 0xffffffff;
  const exact = lchToArgb({ l: tone, c, h });
  if (exact !== null) return exact;
  let low = 0;
  let high = c;
  let best = lchToArgb({ l: tone, c: 0, h }) ?? 0xff000000;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    const found = lchToArgb({ l: tone, c: mid, h });
    if (found === null) high = mid;
    else {
      best = found;
      low = mid;
    }
  }
  return best;
}

export const tonalPalette =
  (h: number, c: number): TonalPalette =>
  (tone) =>
    colorAt(h, c, tone);

export interface SchemePalettes {
  readonly primary: TonalPalette;
  readonly secondary: TonalPalette;
  readonly tertiary: TonalPalette;
  readonly neutral: TonalPalette;
  readonly neutralVariant: TonalPalette;
  readonly error: TonalPalette;
}

/** The palette set of the design system's "tonal spot" scheme, seeded by one colour. */
export function schemePalettes(seed: Argb, error: Argb): SchemePalettes {
  const { h, c } = argbToLch(seed);
  const e = argbToLch(error);
  return {
    primary: tonalPalette(h, Math.max(c, 48)),
    secondary: tonalPalette(h, 16),
    tertiary: tonalPalette((h + 60) % 360, 24),
    neutral: tonalPalette(h, 4),
    neutralVariant: tonalPalette(h, 8),
    error: tonalPalette(e.h, Math.max(e.c, 48)),
  };
}

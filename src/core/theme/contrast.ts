import { mixArgb, type Argb } from './colors';

/** Relative luminance of an opaque colour, as WCAG defines it. */
export function luminance(argb: Argb): number {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour as close to `color` as can be read on every one of `backgrounds` at `minRatio` (WCAG
 * AA for body text by default): unchanged when it already is, else moved step by step towards
 * black on light backgrounds, or towards white on dark ones.
 */
export function readableOn(color: Argb, backgrounds: readonly Argb[], minRatio = 4.5): Argb {
  const worst = (c: Argb) => Math.min(...backgrounds.map((b) => contrastRatio(c, b)));
  if (worst(color) >= minRatio) return color;
  // Light backdrops take darker text, dark ones lighter text.
  const target = backgrounds.every((b) => luminance(b) > 0.179) ? 0xff000000 : 0xffffffff;
  for (let step = 1; step <= 50; step += 1) {
    const candidate = mixArgb(color, target, step / 50);
    if (worst(candidate) >= minRatio) return candidate;
  }
  return target;
}

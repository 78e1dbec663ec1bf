/*
 * Checks the conversion to LCh against reference values, then uses it to measure the colours that
 * colorAt produces, and finally the two ends of a palette.
 */
import { argbToLch, colorAt, schemePalettes } from './tonal_palette';

describe('tonal palettes', () => {
  it.each([
    ['red', 0xffff0000, { l: 53.24, c: 104.55, h: 40.0 }],
    ['blue', 0xff0000ff, { l: 32.3, c: 133.81, h: 306.29 }],
    ['white', 0xffffffff, { l: 100, c: 0, h: 0 }],
    ['black', 0xff000000, { l: 0, c: 0, h: 0 }],
  ])('reads the lightness, chroma and hue of %s', (_name, argb, expected) => {
    const lch = argbToLch(argb);
    expect(lch.l).toBeCloseTo(expected.l, 0);
    expect(lch.c).toBeCloseTo(expected.c, 0);
    // Greys have no meaningful hue: it would come from rounding noise around zero chroma.
    if (expected.c > 0) expect(lch.h).toBeCloseTo(expected.h, 0);
  });

  // Vivid seeds at light and dark tones need the chroma reduced to stay in sRGB.
  it.each([
    [0xff2563eb, [10, 30, 40, 80, 90, 95, 99]],
    [0xffef4444, [10, 30, 40, 80, 90]],
    [0xff10b981, [5, 20, 50, 90]],
    [0xff808080, [10, 50, 90]],
  ])('a tone of seed %d has that lightness and keeps its hue', (seed, tones) => {
    const { h, c } = argbToLch(seed);
    for (const tone of tones) {
      // The same chroma floor of 48 as the primary palette, so even the grey seed asks for a
      // coloured tone.
      const color = colorAt(h, Math.max(c, 48), tone);
      const lch = argbToLch(color);
      expect(color >>> 24).toBe(0xff);
      expect(Math.abs(lch.l - tone)).toBeLessThan(0.7);
      // Measures the hue difference around the circle: 359 against 1 gives (358 + 540) % 360 - 180
      // = -2, not 358. Near-grey seeds and results are skipped.
      if (c > 10 && lch.c > 10) expect(Math.abs(((lch.h - h + 540) % 360) - 180)).toBeLessThan(4);
    }
  });

  it('gives black and white at the ends', () => {
    const { primary } = schemePalettes(0xff2563eb, 0xffef4444);
    expect([primary(0), primary(100)]).toEqual([0xff000000, 0xffffffff]);
  });
});

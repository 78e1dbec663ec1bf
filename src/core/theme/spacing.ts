/** The spacing scale in layout units; screens space with these steps instead of loose numbers. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export type SpacingStep = keyof typeof spacing;

/** Widths of centred content in wide windows. */
export const contentWidths = { form: 560, list: 1040 } as const;

/** From this window width the app uses its wide layout: a navigation rail and centred content. */
export const wideLayoutMinWidth = 840;

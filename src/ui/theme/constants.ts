const SIZE_KEYS = [
  2, 4, 6, 8, 10, 12, 14, 15, 16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 40, 42, 44, 46, 48, 50, 54,
] as const;

export type SizeKey = (typeof SIZE_KEYS)[number];

/**
 * The spacing and font sizes the kit allows; each key maps to itself. Looking up any other number
 * gives nothing, which leaves the style property that used it unset.
 */
export const SIZE: Readonly<Record<number, number | undefined>> & Readonly<Record<SizeKey, number>> =
  Object.freeze(Object.fromEntries(SIZE_KEYS.map((key) => [key, key])) as Record<SizeKey, number>);

export const FONT_WEIGHT = {
  THIN: '100',
  EXTRA_LIGHT: '200',
  LIGHT: '300',
  REGULAR: '400',
  MEDIUM: '500',
  SEMI_BOLD: '600',
  BOLD: '700',
  EXTRA_BOLD: '800',
  DARK: '900',
} as const;

export type FontWeight = (typeof FONT_WEIGHT)[keyof typeof FONT_WEIGHT];

export const STATIC_COLORS = {
  WHITE: (alpha: number | string = 1) => `rgba(255,255,255,${alpha})`,
  DARK: (alpha: number | string = 1) => `rgba(0,0,0,${alpha})`,
} as const;

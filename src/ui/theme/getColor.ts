import type { ThemeMobileSettings, ThemeSettings } from './themeTypes';

const FIXED_COLORS = {
  white: '#FFFFFF',
  black: '#1D1D1D',
  gray: '#95A1B0',
  green: '#25C35A',
  blue: '#688EE0',
  red: '#FE3360',
  yellow: '#E6AE56',
} as const;

const BRAND_COLOR_SETTINGS = {
  main: 'main_color',
  second: 'second_color',
  price: 'price_color',
  tabBar: 'tab_bar_text_color',
  tabBarSelection: 'tab_bar_selection_color',
  contrastText: 'contrast_text_color',
  mapControl: 'map_controls_color',
} as const satisfies Record<string, keyof ThemeMobileSettings>;

/** Percent of the colour; the rest is white. */
const STRENGTH_LEVELS = { primary: 100, secondary: 60, tertiary: 36, light: 12, disable: 8 } as const;

export type PaletteColorName = keyof typeof FIXED_COLORS | keyof typeof BRAND_COLOR_SETTINGS | 'saveButton';
export type StrengthLevel = keyof typeof STRENGTH_LEVELS;
export type ColorName = `${StrengthLevel}-${PaletteColorName}`;

type Palette = Readonly<Record<string, string>>;

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The named colours: the fixed ones and the brand's, taken from the given settings. */
export function buildPalette(settings: ThemeSettings | null | undefined): Palette {
  const group = settings?.theme;
  const mobile: ThemeMobileSettings =
    typeof group === 'object' && group !== null && typeof group.mobile === 'object' && group.mobile
      ? group.mobile
      : {};
  const palette: Record<string, string> = { ...FIXED_COLORS };
  for (const [name, key] of Object.entries(BRAND_COLOR_SETTINGS)) {
    palette[name] = asText(mobile[key]);
  }
  palette.saveButton = asText(mobile.save_button_style?.backgroundColor);
  return Object.freeze(palette);
}

/**
 * Red, green and blue of a "#RRGGBB" text read as one hexadecimal number. Anything that does not
 * parse gives black, and a three-digit form is read as a small number, not expanded.
 */
export function hexToRgb(hex: string): [number, number, number] {
  const value = parseInt(hex.slice(1), 16) || 0;
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A channel at `level` percent over white, rounded half up (in whole numbers, so halves are exact). */
export function blendWithWhite(channel: number, level: number): number {
  const hundredths = channel * level + 255 * (100 - level);
  return Math.floor((hundredths + 50) / 100);
}

const own = <V>(table: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined;

/** A `getColor` over the palette of the given settings, fixed when it is made. */
export function createGetColor(settings: ThemeSettings | null | undefined): (name: ColorName) => string {
  const palette = buildPalette(settings);
  return (name) => {
    const [level = '', colorName = ''] = name.split('-');
    const color = own(palette, colorName);
    if (!color) throw new Error(`Color "${colorName}" not found in color palette.`);
    const strength = own<number>(STRENGTH_LEVELS, level);
    if (strength === undefined) throw new Error(`Opacity level "${level}" not found.`);
    const [red, green, blue] = hexToRgb(color).map((channel) => blendWithWhite(channel, strength));
    return `rgb(${red}, ${green}, ${blue})`;
  };
}

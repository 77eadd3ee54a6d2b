export * from './themeTypes';
export * from './constants';
export { STYLES, THEME_SIZES } from './layout';
export { themeConfig } from './themeConfig';
export { defineColor, isThemeColorPorperty, patchConfigByThemePresset, patchTheme } from './patchTheme';
export type { ColorName, PaletteColorName, StrengthLevel } from './getColor';
export { getColor } from './palette';
export { ThemeStore, themeStore } from './themeStore';

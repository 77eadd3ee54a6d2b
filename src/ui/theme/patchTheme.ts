import { hexToRGB, isColorString } from '../../core/utils';
import type {
  Theme,
  ThemeColorPair,
  ThemeConfig,
  ThemeMobileSettings,
  ThemeSettings,
  ThemeType,
} from './themeTypes';
import { MENU_CARD_LAYOUT_SETTINGS_MAP, MENU_LIST_LAYOUT, MENU_LIST_LAYOUT_SETTINGS_MAP } from './themeTypes';

type PlainRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is PlainRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isColor = (value: unknown): value is string => typeof value === 'string' && isColorString(value);

/** True for a record with exactly the keys `light` and `dark`, both colour strings. */
export function isThemeColorPorperty(value: unknown): value is ThemeColorPair {
  if (!isRecord(value)) return false;
  const keys = Object.keys(value);
  return (
    keys.length === 2 &&
    keys.includes('light') &&
    keys.includes('dark') &&
    isColor(value.light) &&
    isColor(value.dark)
  );
}

function resolvePairs(record: PlainRecord, scheme: ThemeType): PlainRecord {
  const resolved: PlainRecord = {};
  for (const [key, value] of Object.entries(record)) {
    if (!isRecord(value)) resolved[key] = value;
    else if (isThemeColorPorperty(value)) resolved[key] = value[scheme];
    else resolved[key] = resolvePairs(value, scheme);
  }
  return resolved;
}

/** A new record with every light/dark pair replaced by its half for `scheme`; the input is untouched. */
export function patchConfigByThemePresset(config: ThemeConfig, scheme: ThemeType): Theme {
  return resolvePairs(config, scheme) as Theme;
}

/** The first candidate that is a colour string, else the empty text. */
export function defineColor(...candidates: unknown[]): string {
  return candidates.find(isColor) ?? '';
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (!isRecord(value)) return value;
  const copy: PlainRecord = {};
  for (const [key, child] of Object.entries(value)) copy[key] = deepCopy(child);
  return copy as T;
}

// Own keys only: a server word such as "constructor" must not pick up an inherited member.
function lookUp<V>(map: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.hasOwn(map, key) ? map[key] : undefined;
}

/**
 * The theme for the given server settings, built on a deep copy of `resolved` so nothing done to
 * the result reaches the default configuration. Colours that are missing or not colour strings,
 * and layouts the maps do not know, keep what `resolved` holds (the list layout falls back to the
 * slider); settings without `theme.mobile` or `save_button_style` keep the default colours.
 */
export function patchTheme(resolved: Theme, settings: ThemeSettings | null | undefined): Theme {
  const theme = deepCopy(resolved);
  const menu = theme.screens.menu.options;
  menu.card_layout = lookUp(MENU_CARD_LAYOUT_SETTINGS_MAP, settings?.menuLayout) ?? menu.card_layout;
  menu.list_layout =
    lookUp(MENU_LIST_LAYOUT_SETTINGS_MAP, settings?.menuListLayout) ?? MENU_LIST_LAYOUT.SLIDER;

  const { header, tabbar } = theme.containers;
  header.presets.default.elements.content.backgroundColor = hexToRGB('#ffffff', 0.4);

  const group = settings?.theme;
  const mobile: ThemeMobileSettings = isRecord(group) && isRecord(group.mobile) ? group.mobile : {};
  const saveButton = isRecord(mobile.save_button_style) ? mobile.save_button_style : {};

  const headerWrapper = header.presets.default.elements.wrapper;
  headerWrapper.backgroundColor = defineColor(mobile.main_color, headerWrapper.backgroundColor);

  const bar = tabbar.presets.default.elements;
  bar.wrapper.backgroundColor = defineColor(mobile.main_color, bar.wrapper.backgroundColor);
  bar.text.color = defineColor(mobile.tab_bar_text_color, bar.text.color);
  bar.icon.color = defineColor(mobile.tab_bar_text_color, bar.icon.color);
  bar.textActive.color = defineColor(mobile.tab_bar_selection_color, bar.textActive.color);
  bar.iconActive.color = defineColor(mobile.tab_bar_selection_color, bar.iconActive.color);
  bar.selection.backgroundColor = defineColor(mobile.price_color, bar.selection.backgroundColor);

  const primary = theme.components.main.presets.primary.elements.text;
  primary.color = defineColor(mobile.price_color, primary.color);

  const buttons = theme.components.button.presets;
  for (const preset of [buttons.default, buttons.accept]) {
    const { wrapper, icon } = preset.elements;
    wrapper.backgroundColor = defineColor(saveButton.backgroundColor, wrapper.backgroundColor);
    wrapper.borderColor = defineColor(saveButton.backgroundColor, wrapper.borderColor);
    icon.color = defineColor(saveButton.color, icon.color);
  }

  const activeTab = theme.components.tab.presets.active.elements.wrapper;
  activeTab.backgroundColor = defineColor(mobile.second_color, activeTab.backgroundColor);

  return theme;
}

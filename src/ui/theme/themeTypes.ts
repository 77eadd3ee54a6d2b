export const THEME_TYPES = { DARK: 'dark', LIGHT: 'light' } as const;
export type ThemeType = (typeof THEME_TYPES)[keyof typeof THEME_TYPES];

export enum MENU_CARD_LAYOUT {
  VERTICAL = 0,
  HORIZONTAL = 1,
  HORIZONTAL_WITH_QUANTITY = 2,
  VERTICAL_WITH_QUANTITY = 3,
  MULTI_COLUMN = 4,
}

export enum MENU_LIST_LAYOUT {
  SLIDER = 0,
  VERTICAL_SCROLL = 1,
  MULTI_COLUMN = 2,
}

export enum MENU_CATEGORIES_CARD_LAYOUT {
  DEFAULT_ITEM = 0,
  ITEM_WITH_ICON = 1,
}

export enum NAVIGATION_VARIANT {
  TAB = 0,
  DRAWER = 1,
}

// No settings value selects MULTI_COLUMN: the server has no word for it.
export const MENU_CARD_LAYOUT_SETTINGS_MAP: Readonly<Record<string, MENU_CARD_LAYOUT>> = {
  vertical: MENU_CARD_LAYOUT.VERTICAL,
  horizontal: MENU_CARD_LAYOUT.HORIZONTAL,
  horizontal_quantity: MENU_CARD_LAYOUT.HORIZONTAL_WITH_QUANTITY,
  vertical_quantity: MENU_CARD_LAYOUT.VERTICAL_WITH_QUANTITY,
};

export const MENU_LIST_LAYOUT_SETTINGS_MAP: Readonly<Record<string, MENU_LIST_LAYOUT>> = {
  slider: MENU_LIST_LAYOUT.SLIDER,
  infinite_scroll: MENU_LIST_LAYOUT.VERTICAL_SCROLL,
  multi_column: MENU_LIST_LAYOUT.MULTI_COLUMN,
};

export type MenuLayoutOptions = {
  card_layout: MENU_CARD_LAYOUT;
  list_layout: MENU_LIST_LAYOUT;
  categories_card_layout: MENU_CATEGORIES_CARD_LAYOUT;
};

/** A colour string, or a light/dark pair of them resolved for the scheme in force. */
export type ThemeColorPair = { light: string; dark: string };
export type ThemeColor = string | ThemeColorPair;

type Fill<C> = { backgroundColor: C };
type Ink<C> = { color: C };
type Outline<C> = { backgroundColor: C; borderColor: C };
type ButtonWrapper<C> = { backgroundColor: C; borderColor?: C; borderWidth?: number };

type Preset<E> = { elements: E };
type Presets<Name extends string, E> = { [N in Name]: Preset<E> };

export type ScreenPresetName = 'default' | 'alternative';
export type SelectionPresetName = 'default' | 'alternative';
export type ButtonPresetName =
  'default' | 'inactive' | 'decline' | 'accept' | 'alternative' | 'danger' | 'apple';
export type TabPresetName = 'default' | 'active';
export type MainPresetName =
  | 'default'
  | 'title'
  | 'label'
  | 'lightgray'
  | 'primary'
  | 'gray'
  | 'darkgray'
  | 'danger'
  | 'success'
  | 'warning'
  | 'light'
  | 'dark'
  | 'white'
  | 'black'
  | 'transparent';

/**
 * The whole look, generic in its colour leaves: the default configuration holds `ThemeColor`s,
 * the resolved `Theme` holds colour strings only.
 */
export type ThemeTree<C> = {
  settings: { animation: number };
  containers: {
    screen: {
      options: { navigation: NAVIGATION_VARIANT };
      presets: Presets<ScreenPresetName, { wrapper: Fill<C> }>;
    };
    modal: { presets: Presets<'default', { wrapper: Fill<C> }> };
    header: {
      preset: number;
      options: { direction: number };
      presets: Presets<'default', { wrapper: Fill<C>; content: Fill<C> }>;
    };
    tabbar: {
      options: { cart: number };
      presets: Presets<
        'default',
        {
          wrapper: Fill<C>;
          text: Ink<C>;
          icon: Ink<C>;
          textActive: Ink<C>;
          iconActive: Ink<C>;
          selection: Fill<C>;
          selectionText: Ink<C>;
        }
      >;
    };
  };
  components: {
    selection: {
      presets: Presets<
        SelectionPresetName,
        { wrapper: Outline<C>; text: Ink<C>; icon: Ink<C>; placeholder: Ink<C> }
      >;
    };
    card: { presets: Presets<'default', { wrapper: Fill<C> }> };
    button: {
      presets: Presets<ButtonPresetName, { wrapper: ButtonWrapper<C>; text: Ink<C>; icon: Ink<C> }>;
    };
    tab: { presets: Presets<TabPresetName, { wrapper: Fill<C>; text: Ink<C> }> };
    main: { presets: Presets<MainPresetName, { text: Ink<C> }> };
  };
  screens: { menu: { options: MenuLayoutOptions } };
};

export type ThemeConfig = ThemeTree<ThemeColor>;
export type Theme = ThemeTree<string>;

/** One named look: element name to the style fragment a component lays over its own layout. */
export type ThemePreset = {
  elements: Readonly<
    Record<string, { backgroundColor?: string; borderColor?: string; borderWidth?: number; color?: string }>
  >;
};

/**
 * The part of the server settings the theme reads. Values are typed loosely on purpose: every
 * colour is checked with `isColorString` before it counts, so a malformed reply keeps the defaults.
 */
export type ThemeMobileSettings = {
  main_color?: unknown;
  second_color?: unknown;
  price_color?: unknown;
  tab_bar_text_color?: unknown;
  tab_bar_selection_color?: unknown;
  contrast_text_color?: unknown;
  map_controls_color?: unknown;
  save_button_style?: { backgroundColor?: unknown; color?: unknown } | null;
};

export type ThemeSettings = {
  theme?: { mobile?: ThemeMobileSettings | null } | null;
  menuLayout?: unknown;
  menuListLayout?: unknown;
};

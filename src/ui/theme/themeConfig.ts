/*
 * Builds the default look as one tree of colours, border widths and layout options, then freezes
 * it in place. `ThemeStore` starts each theme it derives from this tree: it first passes the tree
 * on with the scheme in force, then patches the result with the server settings. The small
 * builders above the tree only shorten repeated shapes and run once, while the module loads. Since
 * every store reads the same object, a changed look has to be a new object and never a write into
 * this one.
 */
import { STATIC_COLORS } from './constants';
import type { ThemeColor, ThemeColorPair, ThemeConfig } from './themeTypes';
import {
  MENU_CARD_LAYOUT,
  MENU_CATEGORIES_CARD_LAYOUT,
  MENU_LIST_LAYOUT,
  NAVIGATION_VARIANT,
} from './themeTypes';

// Colours that no server setting can replace are written as pairs with equal halves, so either
// scheme resolves to the same look; the brand colours the settings may replace stay plain strings.
const both = (color: string): ThemeColorPair => ({ light: color, dark: color });

/**
 * Fills the header, the tab bar and the default and accept buttons, where it is also the border.
 * The store test shows a `main_color` setting taking its place in the header.
 */
const BRAND_RED = '#82150B';
const BRAND_COPPER = '#B07558';

// Colours that carry text keep their hue (and the greys their translucency) but are taken as dark as
// 4.5:1 (WCAG AA) asks on every background they are drawn on: the #FAFAFA screens, white sheets, the
// light-grey plates of chips and switchers, and for the red its own 10 % tint and the white label
// of the danger button. They were rgba(185, 185, 185, 1), rgba(255, 109, 109, 1) and
// rgba(109, 109, 109) at 0.65 and 0.95, which read as disabled or not at all.
const DANGER = 'rgba(214, 0, 0, 1)';
/**
 * The two greys are not interchangeable, because they sit on different backgrounds. `inactive` is
 * drawn on the rgb(241, 241, 241) button plate, where 110 gives a contrast of about 4.51:1.
 * `alternative` is drawn on a see-through button, so the screen behind it counts: 115 gives about
 * 4.54:1 on #FAFAFA, but would drop to about 4.2:1 on the plate.
 */
const SECONDARY_INK = { inactive: 'rgba(110, 110, 110, 1)', alternative: 'rgba(115, 115, 115, 1)' } as const;

/**
 * The four colours are positional and share one type, so the compiler will not notice two of them
 * swapped. The border is 1 wide even where it has the colour of the fill, as in `default`, which
 * keeps the border width equal among the presets made here.
 */
const button = (background: ThemeColor, border: ThemeColor, text: ThemeColor, icon: ThemeColor) => ({
  elements: {
    wrapper: { backgroundColor: background, borderColor: border, borderWidth: 1 },
    text: { color: text },
    icon: { color: icon },
  },
});

/**
 * Makes a text-only preset from a fixed colour: `main('#FFA775')` gives the text `{ light:
 * '#FFA775', dark: '#FFA775' }`. `primary` is written out by hand because a brand colour has to
 * stay a plain string.
 */
const main = (color: string) => ({ elements: { text: { color: both(color) } } });

/**
 * The `ThemeConfig` annotation ties the tree to the preset names in `themeTypes`: a name added to
 * one of those unions stops this from compiling until a preset is given here, and a misspelt
 * preset name is refused as well.
 */
export const themeConfig: ThemeConfig = {
  settings: { animation: 0 },
  containers: {
    screen: {
      options: { navigation: NAVIGATION_VARIANT.TAB },
      presets: {
        default: { elements: { wrapper: { backgroundColor: both('#FAFAFA') } } },
        alternative: { elements: { wrapper: { backgroundColor: both('rgba(255,255, 255, 1)') } } },
      },
    },
    modal: {
      presets: {
        default: { elements: { wrapper: { backgroundColor: both('rgba(255, 255, 255, 1)') } } },
      },
    },
    header: {
      preset: 2,
      options: { direction: 0 },
      presets: {
        default: {
          elements: {
            wrapper: { backgroundColor: BRAND_RED },
            content: { backgroundColor: STATIC_COLORS.WHITE(0.4) },
          },
        },
      },
    },
    tabbar: {
      options: { cart: 1 },
      presets: {
        default: {
          elements: {
            wrapper: { backgroundColor: BRAND_RED },
            text: { color: '#ffffff' },
            icon: { color: '#ffffff' },
            textActive: { color: BRAND_COPPER },
            iconActive: { color: BRAND_COPPER },
            selection: { backgroundColor: BRAND_COPPER },
            selectionText: { color: both('rgba(255, 255, 255, 1)') },
          },
        },
      },
    },
  },
  components: {
    selection: {
      presets: {
        default: {
          elements: {
            wrapper: {
              backgroundColor: both('rgba(255, 255, 255, 0)'),
              borderColor: both('rgba(241, 241, 241, 1)'),
            },
            text: { color: both('rgba(29,29,29, 1)') },
            icon: { color: both('rgba(249, 249, 249, 1)') },
            placeholder: { color: both('rgba(185, 185, 185, 0.4)') },
          },
        },
        alternative: {
          elements: {
            wrapper: { backgroundColor: both('#F1F1F1'), borderColor: both('#F1F1F1') },
            text: { color: both('rgba(29,29,29,1)') },
            icon: { color: both('#6D6D6D') },
            placeholder: { color: both('#6D6D6D') },
          },
        },
      },
    },
    card: { presets: { default: { elements: { wrapper: { backgroundColor: both('#ffffff') } } } } },
    button: {
      presets: {
        default: button(BRAND_RED, BRAND_RED, both('rgba(255, 255, 255, 1)'), '#ffffff'),
        inactive: button(
          both('rgba(241, 241, 241, 1)'),
          both('rgba(241, 241, 241, 1)'),
          both(SECONDARY_INK.inactive),
          both('rgba(255, 255, 255, 1)'),
        ),
        decline: button(
          both('rgba(241, 241, 241, 1)'),
          both('rgba(241, 241, 241, 1)'),
          both('rgba(29,29,29, 1)'),
          both('rgba(255, 255, 255, 1)'),
        ),
        accept: button(BRAND_RED, BRAND_RED, both('rgba(255, 255, 255, 1)'), '#ffffff'),
        alternative: button(
          both('rgba(255, 255, 255, 0)'),
          both('rgba(185, 185, 185, 1)'),
          both(SECONDARY_INK.alternative),
          both(SECONDARY_INK.alternative),
        ),
        // The one button without a border.
        danger: {
          elements: {
            wrapper: { backgroundColor: both(DANGER) },
            text: { color: both('rgba(255, 255, 255, 1)') },
            icon: { color: both('rgba(255, 255, 255, 1)') },
          },
        },
        apple: button(
          both('rgba(29,29,29,1)'),
          both('rgba(29,29,29,1)'),
          both('rgba(255, 255, 255, 1)'),
          both('rgba(255, 255, 255, 1)'),
        ),
      },
    },
    tab: {
      presets: {
        default: {
          elements: { wrapper: { backgroundColor: both('#f1f1f1') }, text: { color: both('#1d1d1d') } },
        },
        active: {
          elements: { wrapper: { backgroundColor: BRAND_COPPER }, text: { color: both('#1d1d1d') } },
        },
      },
    },
    main: {
      presets: {
        default: main('rgba(29,29,29, 1)'),
        title: main('rgba(29,29,29, 1)'),
        label: main('rgba(29, 29, 29, 1)'),
        lightgray: main('rgba(185, 185, 185, 0.2)'),
        primary: { elements: { text: { color: BRAND_COPPER } } },
        gray: main('rgba(37, 37, 37, 0.7)'),
        darkgray: main('rgba(90, 90, 90, 0.95)'),
        danger: main(DANGER),
        success: main('rgba(136, 183, 140, 1)'),
        warning: main('#FFA775'),
        light: main('rgba(249, 249, 249, 1)'),
        dark: main('rgba(0, 0, 0, 1)'),
        white: main('rgba(255, 255, 255, 1)'),
        black: main('rgba(0, 0, 0, 1)'),
        transparent: main('rgba(0, 0, 0, 0)'),
      },
    },
  },
  screens: {
    menu: {
      options: {
        card_layout: MENU_CARD_LAYOUT.HORIZONTAL,
        list_layout: MENU_LIST_LAYOUT.VERTICAL_SCROLL,
        categories_card_layout: MENU_CATEGORIES_CARD_LAYOUT.DEFAULT_ITEM,
      },
    },
  },
};

// Runs while the module loads, so importers get the tree already frozen. It has to stand below the
// `themeConfig` constant, which cannot be read before it is initialised; `deepFreeze` may follow
// further down because function declarations are hoisted.
deepFreeze(themeConfig);

/**
 * Freezes the given object itself, not a copy, children before parents. It keeps no record of
 * visited objects, so a value that contains itself would recurse without end; the plain literal
 * above has no such loop.
 */
function deepFreeze(value: object): void {
  for (const child of Object.values(value)) {
    // `typeof null` is also 'object', and `Object.values(null)` throws, hence the first test.
    // Strings and numbers end the descent.
    if (child && typeof child === 'object') deepFreeze(child as object);
  }
  // `Object.freeze` reaches one level only. Without the walk above,
  // `themeConfig.containers.header.preset` could still be changed from 2; now such a write throws,
  // as modules run in strict mode.
  Object.freeze(value);
}

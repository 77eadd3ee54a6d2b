/*
 * Covers the two steps that turn the theme configuration into a usable theme: choosing one half of
 * each light/dark pair, then laying server settings over the result. Most expectations start from
 * a freshly resolved default theme and change only the fields a setting should reach, so comparing
 * whole themes also catches writes to the wrong place. The closing suite checks the small colour
 * and size helpers.
 */
import { describe, expect, it } from 'vitest';
import { SIZE, STATIC_COLORS } from './constants';
import { defineColor, isThemeColorPorperty, patchConfigByThemePresset, patchTheme } from './patchTheme';
import { themeConfig } from './themeConfig';
import type { Theme, ThemeConfig, ThemeSettings } from './themeTypes';
import { MENU_CARD_LAYOUT, MENU_LIST_LAYOUT } from './themeTypes';

const resolved = () => patchConfigByThemePresset(themeConfig, 'light');

/**
 * `theme` is written after the spread, so it replaces any `theme` given in `rest`.
 */
const withMobile = (mobile: Record<string, unknown>, rest: ThemeSettings = {}): ThemeSettings => ({
  ...rest,
  theme: { mobile },
});

const EMPTY_COLOURS = withMobile({
  main_color: '',
  second_color: '',
  price_color: '',
  tab_bar_text_color: '',
  tab_bar_selection_color: '',
  contrast_text_color: '',
  map_controls_color: '',
  save_button_style: { backgroundColor: '', color: '' },
});

/**
 * Flattens a nested value to path and leaf pairs, such as ".components.card" and so on down, so a
 * failed check can name the field. Arrays are walked by index, and an empty record yields nothing.
 */
function leaves(value: unknown, path = ''): Array<[string, unknown]> {
  if (typeof value !== 'object' || value === null) return [[path, value]];
  return Object.entries(value).flatMap(([key, child]) => leaves(child, `${path}.${key}`));
}

/** What the theme must hold when no setting applies: the resolved defaults, two fields aside. */
function defaultTheme(): Theme {
  const theme = resolved();
  // `patchTheme` sets this field and the list layout even when there are no settings, so the bare
  // resolved theme would not equal its result.
  theme.containers.header.presets.default.elements.content.backgroundColor = 'rgba(255, 255, 255, 0.4)';
  theme.screens.menu.options.list_layout = MENU_LIST_LAYOUT.SLIDER;
  return theme;
}

describe('pair resolution', () => {
  it('leaves only colour strings and numbers, the same for both schemes', () => {
    const light = resolved();
    // Holds only while both halves of every pair in the configuration are equal; giving the dark
    // scheme a colour of its own breaks this line.
    expect(patchConfigByThemePresset(themeConfig, 'dark')).toEqual(light);
    for (const [path, value] of leaves(light)) {
      expect(typeof value === 'string' || typeof value === 'number', path).toBe(true);
    }
    expect(light.components.button.presets.decline.elements.text.color).toBe('rgba(29,29,29, 1)');
    // The configuration must still hold the pair after being resolved, since later calls read it
    // again.
    expect(themeConfig.components.card.presets.default.elements.wrapper.backgroundColor).toEqual({
      light: '#ffffff',
      dark: '#ffffff',
    });
  });

  it('picks the half of the scheme and keeps records that are not pairs', () => {
    // Only `pair` qualifies: `third` has an extra key and `notColour` has a half that is not a
    // colour string. Those two are walked as ordinary records and come out equal, while the list
    // is passed through as it is.
    const config = {
      pair: { light: '#fff', dark: '#000' },
      third: { light: '#fff', dark: '#000', extra: '#111' },
      notColour: { light: '#fff', dark: 'black' },
      list: ['#fff'],
    } as unknown as ThemeConfig;
    expect(patchConfigByThemePresset(config, 'dark')).toEqual({
      pair: '#000',
      third: { light: '#fff', dark: '#000', extra: '#111' },
      notColour: { light: '#fff', dark: 'black' },
      list: ['#fff'],
    });
  });

  it.each([
    [{ light: '#fff', dark: 'rgb(1, 2, 3)' }, true],
    [{ light: '#fff', dark: '#000', extra: '#111' }, false],
    [{ light: '#fff' }, false],
    [{ light: '#fff', dark: 'red' }, false],
    [['#fff', '#000'], false],
    ['#fff', false],
    [null, false],
  ])('isThemeColorPorperty(%j) is %s', (value, expected) => {
    expect(isThemeColorPorperty(value)).toBe(expected);
  });
});

describe('patchTheme', () => {
  // A number as `main_color` fails the colour check, and a text as `save_button_style` is treated
  // as an empty record instead of being read for colours.
  it.each<[string, ThemeSettings | null | undefined]>([
    ['empty colour texts', EMPTY_COLOURS],
    ['no settings', undefined],
    ['null settings', null],
    ['no theme group', {}],
    ['theme without mobile', { theme: {} }],
    ['mobile null', { theme: { mobile: null } }],
    ['mobile without save_button_style', withMobile({ main_color: 'nope' })],
    ['colours that are not texts', withMobile({ main_color: 12, save_button_style: 'x' })],
  ])('keeps the default colours for %s', (_, settings) => {
    expect(patchTheme(resolved(), settings)).toEqual(defaultTheme());
  });

  it('applies a colour string and ignores a text that is not one', () => {
    const paths = (theme: Theme) => [
      theme.containers.header.presets.default.elements.wrapper.backgroundColor,
      theme.containers.tabbar.presets.default.elements.wrapper.backgroundColor,
    ];
    expect(paths(patchTheme(resolved(), withMobile({ main_color: '#EE692E' })))).toEqual([
      '#EE692E',
      '#EE692E',
    ]);
    // Without the leading "#" the text is no colour string, so both bars keep the configured
    // #82150B.
    expect(paths(patchTheme(resolved(), withMobile({ main_color: 'ee692e' })))).toEqual([
      '#82150B',
      '#82150B',
    ]);
  });

  it('colours the default and accept buttons from save_button_style, labels stay white', () => {
    const theme = patchTheme(
      resolved(),
      withMobile({ save_button_style: { backgroundColor: '#ee692e', color: '#ef7742' } }),
    );
    // The setting's `backgroundColor` fills both wrapper and border, while its `color` goes to the
    // icon and not to the label.
    for (const name of ['default', 'accept'] as const) {
      expect(theme.components.button.presets[name].elements).toEqual({
        wrapper: { backgroundColor: '#ee692e', borderColor: '#ee692e', borderWidth: 1 },
        text: { color: 'rgba(255, 255, 255, 1)' },
        icon: { color: '#ef7742' },
      });
    }
    // Only the default and accept presets take the setting; danger keeps its own fill.
    expect(theme.components.button.presets.danger.elements.wrapper).toEqual({
      backgroundColor: 'rgba(214, 0, 0, 1)',
    });
  });

  it('sends each brand setting to its targets only', () => {
    const theme = patchTheme(
      resolved(),
      withMobile({
        price_color: '#111111',
        tab_bar_text_color: '#222222',
        tab_bar_selection_color: '#333333',
        second_color: '#444444',
        contrast_text_color: '#555555',
        map_controls_color: '#666666',
      }),
    );
    const expected = defaultTheme();
    const bar = expected.containers.tabbar.presets.default.elements;
    // The selection plate follows `price_color`; `tab_bar_selection_color` colours the active
    // tab's text and icon instead. The contrast text and map control settings have no line here
    // because they change nothing in the theme.
    bar.selection.backgroundColor = '#111111';
    expected.components.main.presets.primary.elements.text.color = '#111111';
    bar.text.color = bar.icon.color = '#222222';
    bar.textActive.color = bar.iconActive.color = '#333333';
    expected.components.tab.presets.active.elements.wrapper.backgroundColor = '#444444';
    expect(theme).toEqual(expected);
  });

  // "grid" is not in the layout map, and "constructor" is only an inherited member of it, so both
  // end at the slider just as a missing value does.
  it.each<[unknown, MENU_LIST_LAYOUT]>([
    ['multi_column', MENU_LIST_LAYOUT.MULTI_COLUMN],
    ['infinite_scroll', MENU_LIST_LAYOUT.VERTICAL_SCROLL],
    ['slider', MENU_LIST_LAYOUT.SLIDER],
    ['grid', MENU_LIST_LAYOUT.SLIDER],
    [undefined, MENU_LIST_LAYOUT.SLIDER],
    ['constructor', MENU_LIST_LAYOUT.SLIDER],
  ])('menuListLayout %j gives list layout %s', (menuListLayout, expected) => {
    expect(patchTheme(resolved(), { menuListLayout }).screens.menu.options.list_layout).toBe(expected);
  });

  // Unlike the list layout, an unknown value here leaves what the resolved theme holds, which is
  // the horizontal card.
  it.each<[unknown, MENU_CARD_LAYOUT]>([
    ['vertical_quantity', MENU_CARD_LAYOUT.VERTICAL_WITH_QUANTITY],
    ['vertical', MENU_CARD_LAYOUT.VERTICAL],
    ['horizontal_quantity', MENU_CARD_LAYOUT.HORIZONTAL_WITH_QUANTITY],
    // Unknown or missing values keep the configured card so the menu still draws one.
    [undefined, MENU_CARD_LAYOUT.HORIZONTAL],
    ['multi_column', MENU_CARD_LAYOUT.HORIZONTAL],
    ['toString', MENU_CARD_LAYOUT.HORIZONTAL],
  ])('menuLayout %j gives card layout %s', (menuLayout, expected) => {
    expect(patchTheme(resolved(), { menuLayout }).screens.menu.options.card_layout).toBe(expected);
  });

  it('works on a copy that shares nothing with its input', () => {
    const input = resolved();
    // The snapshot must be taken before patching; comparing `input` with itself would prove
    // nothing.
    const before = structuredClone(input);
    const theme = patchTheme(input, withMobile({ main_color: '#EE692E' }));
    theme.components.card.presets.default.elements.wrapper.backgroundColor = '#000000';
    expect(input).toEqual(before);
    // Resolving again shows that the write to the patched theme did not reach the shared
    // configuration either.
    expect(resolved()).toEqual(before);
  });
});

describe('shared constants', () => {
  it('defineColor gives the first colour string, else the empty text', () => {
    // Candidates are tried in order: the empty text and "red" are passed over, and "#abc" wins
    // before "#000" is looked at.
    expect(defineColor('', 'red', '#abc', '#000')).toBe('#abc');
    expect(defineColor(undefined, 'ee692e')).toBe('');
  });

  it('SIZE knows only its own keys', () => {
    // 35 lies between the allowed 34 and 36 but is not a key, so it gives undefined and is not
    // rounded.
    expect([SIZE[15], SIZE[54], SIZE[35]]).toEqual([15, 54, undefined]);
  });

  it('STATIC_COLORS write the alpha as given, without blanks', () => {
    expect([STATIC_COLORS.WHITE(0.4), STATIC_COLORS.DARK(), STATIC_COLORS.DARK('.5')]).toEqual([
      'rgba(255,255,255,0.4)',
      'rgba(0,0,0,1)',
      'rgba(0,0,0,.5)',
    ]);
  });
});

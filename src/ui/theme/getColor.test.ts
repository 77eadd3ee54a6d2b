/*
 * Exercises the named colours through getters built from literal settings, so the results do not
 * depend on the app's store. The tables cover the mixing with white, the reading of odd colour
 * texts and the exact error for a name that cannot be resolved. The last tests cover when the
 * settings are read and what remains without them.
 */
import { describe, expect, it } from 'vitest';
import type { ColorName } from './getColor';
import { createGetColor } from './getColor';

const settings = {
  theme: {
    mobile: {
      main_color: '#ee692e',
      second_color: '#ee692e',
      price_color: '#ef7742',
      tab_bar_text_color: '#FFF',
      tab_bar_selection_color: 'not-hex',
      contrast_text_color: '',
      map_controls_color: '#B07558',
      save_button_style: { backgroundColor: '#ee692e', color: '#ef7742' },
    },
  },
};

const getColor = createGetColor(settings);

describe('getColor', () => {
  // For secondary-gray the red channel 149 at 60 percent gives (149 * 60 + 255 * 40) / 100 =
  // 191.4, hence 191. Only the first two dash-separated parts of a name count.
  it.each([
    ['primary-green', 'rgb(37, 195, 90)'],
    ['secondary-gray', 'rgb(191, 199, 208)'],
    ['tertiary-gray', 'rgb(217, 221, 227)'],
    ['light-gray', 'rgb(242, 244, 246)'],
    ['secondary-black', 'rgb(119, 119, 119)'],
    ['disable-white', 'rgb(255, 255, 255)'],
    ['primary-main', 'rgb(238, 105, 46)'],
    ['primary-saveButton', 'rgb(238, 105, 46)'],
    ['primary-green-ignored-parts', 'rgb(37, 195, 90)'],
    // Three digits are read as one small number, not expanded; a text that is not hex is black.
    ['primary-tabBar', 'rgb(0, 15, 255)'],
    ['primary-tabBarSelection', 'rgb(0, 0, 0)'],
  ])('%s gives %s', (name, expected) => {
    expect(getColor(name as ColorName)).toBe(expected);
  });

  // The colour is looked up before the level, so "huge-purple" complains about purple. An empty
  // brand text counts as not found.
  it.each([
    ['gray-light', 'Color "light" not found in color palette.'],
    ['huge-green', 'Opacity level "huge" not found.'],
    ['huge-purple', 'Color "purple" not found in color palette.'],
    ['primary-contrastText', 'Color "contrastText" not found in color palette.'],
    ['primary-constructor', 'Color "constructor" not found in color palette.'],
    ['toString-green', 'Opacity level "toString" not found.'],
  ])('%s fails with %j', (name, message) => {
    // An Error object compares the whole message; a plain string would accept a part of it.
    expect(() => getColor(name as ColorName)).toThrow(new Error(message));
  });

  it('keeps the brand colours it was made with', () => {
    // A clone, because the change below would otherwise reach the settings the other tests share.
    const source = structuredClone(settings);
    const fixed = createGetColor(source);
    source.theme.mobile.main_color = '#000000';
    expect(fixed('primary-main')).toBe('rgb(238, 105, 46)');
  });

  it('has no brand colours when the settings lack the theme group', () => {
    expect(() => createGetColor({})('primary-main')).toThrow('Color "main" not found');
    expect(createGetColor(null)('primary-red')).toBe('rgb(254, 51, 96)');
  });
});

/*
 * Checks the contrast arithmetic first on its own and then on the theme's default colours. The
 * first suite feeds literal colours whose ratios are known, along with texts that must be refused.
 * The second resolves the light half of the theme configuration while the module loads, pairs text
 * colours with the grounds they are drawn on, and holds each pair to a minimum. No server settings
 * are applied on the way, so brand colours are not measured here.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './contrast';
import { patchConfigByThemePresset } from './patchTheme';
import { themeConfig } from './themeConfig';
import type { Theme } from './themeTypes';

describe('contrastRatio', () => {
  it.each<[string, [string, ...string[]], number]>([
    ['#000000', ['#FFFFFF'], 21],
    ['#FFF', ['#000'], 21],
    ['#777777', ['#FFFFFF'], 4.48],
    ['rgb(118, 118, 118)', ['#FFFFFF'], 4.54],
    // Black at 0.6 over white is #666666, as ink and as a plate over the ground beneath it.
    ['#666666', ['#FFFFFF'], 5.74],
    ['rgba(0, 0, 0, 0.6)', ['#FFFFFF'], 5.74],
    ['#FFFFFF', ['rgba(0, 0, 0, 0.6)', '#FFFFFF'], 5.74],
    ['#123456', ['#123456'], 1],
    // Composed to whole channels, as a page scanner reads it: #6C6C6C on #EDEDED, not 107.65 on 237.
    ['rgba(38, 38, 38, 0.65)', ['rgba(185, 185, 185, 0.2)', '#FAFAFA'], 4.485],
  ])('%s over %j is %s', (foreground, backgrounds, ratio) => {
    // Two digits of closeness accept a difference below 0.005, so the 4.48 row passes for anything
    // between 4.475 and 4.485.
    expect(contrastRatio(foreground, ...backgrounds)).toBeCloseTo(ratio, 2);
  });

  // "#12345" has five digits where the pattern takes three or six. "rgb(256, 0, 0)" does match the
  // pattern and is refused later, by the check that a channel is at most 255. In the last row the
  // single background is also the bottom one, so it must be opaque.
  it.each([
    ['red', '#FFFFFF', /"red" is not a colour/],
    ['#12345', '#FFFFFF', /"#12345" is not a colour/],
    ['rgb(256, 0, 0)', '#FFFFFF', /not a colour/],
    ['#000000', 'rgba(255, 255, 255, 0.5)', /last background.*is not opaque/],
  ])('refuses %s over %s', (foreground, background, message) => {
    expect(() => contrastRatio(foreground, background)).toThrow(message);
  });
});

const theme = patchConfigByThemePresset(themeConfig, 'light') as unknown as Theme;
const presets = theme.components.main.presets;
/**
 * Drops the `elements` level, so colours read as `main.gray.text.color`. `Object.fromEntries`
 * forgets which name holds which shape, and the mapped type restores it.
 */
const main = Object.fromEntries(Object.entries(presets).map(([name, preset]) => [name, preset.elements])) as {
  [Name in keyof typeof presets]: (typeof presets)[Name]['elements'];
};
const buttons = theme.components.button.presets;

const SCREEN = '#FAFAFA';
const SHEET = '#FFFFFF';
const PLATE = main.lightgray.text.color;
/**
 * Swaps a closing ", 1)" for ", 0.1)", as "rgba(214, 0, 0, 1)" would become "rgba(214, 0, 0,
 * 0.1)". A colour written another way would stay opaque, and danger text over itself has a ratio
 * of 1, so the tint row would fail.
 */
const DANGER_TINT = main.danger.text.color.replace(/, 1\)$/, ', 0.1)');

// Every fixed colour that draws text, over each ground it is drawn on (nearest first). Labels are
// 18 or smaller and not bold enough to count as large text, so all need 4.5:1.
const PAIRS: Array<[string, string, [string, ...string[]]]> = [
  ['gray text on a screen', main.gray.text.color, [SCREEN]],
  ['gray text on a sheet', main.gray.text.color, [SHEET]],
  ['gray text on a plate on a screen (switcher tabs)', main.gray.text.color, [PLATE, SCREEN]],
  ['gray text on a plate on a sheet (chips)', main.gray.text.color, [PLATE, SHEET]],
  ['darkgray text on a screen (wallet column labels)', main.darkgray.text.color, [SCREEN]],
  ['darkgray text on a sheet', main.darkgray.text.color, [SHEET]],
  ['darkgray text on a plate (promo code badge)', main.darkgray.text.color, [PLATE, SCREEN]],
  ['danger text on a screen (delete account)', main.danger.text.color, [SCREEN]],
  ['danger text on a sheet', main.danger.text.color, [SHEET]],
  ['danger text on its own tint (cashback warning)', main.danger.text.color, [DANGER_TINT, SHEET]],
  ['white on the danger plate (busy badge)', '#FFFFFF', [main.danger.text.color]],
  [
    'danger button label',
    buttons.danger.elements.text.color,
    [buttons.danger.elements.wrapper.backgroundColor],
  ],
  [
    'inactive button label ("Clear", "Cancel")',
    buttons.inactive.elements.text.color,
    [buttons.inactive.elements.wrapper.backgroundColor],
  ],
  [
    'alternative button label on a screen ("Order details", "Login")',
    buttons.alternative.elements.text.color,
    [buttons.alternative.elements.wrapper.backgroundColor, SCREEN],
  ],
  [
    'alternative button label on a sheet ("Return to the order", "Change")',
    buttons.alternative.elements.text.color,
    [buttons.alternative.elements.wrapper.backgroundColor, SHEET],
  ],
];

describe('the fixed text colours of the theme', () => {
  it.each(PAIRS)('%s (%s) holds 4.5:1', (_, foreground, backgrounds) => {
    // Compared without rounding or tolerance: 4.499 fails.
    expect(contrastRatio(foreground, ...backgrounds)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the greys one shade apart: darkgray stays the darker', () => {
    // On white, the lightest ground, a higher ratio can only mean a darker ink.
    expect(contrastRatio(main.darkgray.text.color, SHEET)).toBeGreaterThan(
      contrastRatio(main.gray.text.color, SHEET),
    );
  });
});

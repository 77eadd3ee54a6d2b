/*
 * Checks the header's rules as plain functions, without drawing: which options a setting offers,
 * which one is highlighted and which tab of the sheet a press opens.
 */
import { expect, it } from 'vitest';
import { deliveryTypeParam, getHeaderOptions, getSelectedOption } from './headerOptions';

const context = { addressName: 'Home - Olaya St', branchName: 'Olaya', isCurbside: false };
/**
 * Flattens each option into a row of value, title, sub-text and test id; `fields` overrides parts
 * of the shared context.
 */
const drawn = (setting: unknown, fields = {}) =>
  getHeaderOptions(setting, { ...context, ...fields }).map(({ value, data }) => [
    value,
    data.label,
    data.text,
    data.testId,
  ]);

// Any setting other than 'b', 'd' or 'p' offers one delivery option that has the choose text as
// its title and no sub-text.
it.each<[unknown, unknown[]]>([
  [
    'b',
    [
      ['d', 'Delivery', 'Home - Olaya St', 'menu-header-button_delivery'],
      ['p', 'Pickup', 'Olaya', 'menu-header-button_pickup'],
    ],
  ],
  ['d', [['d', 'Delivery', 'Home - Olaya St', 'menu-header-button_delivery']]],
  ['p', [['p', 'Pickup', 'Olaya', 'menu-header-button_pickup']]],
  ['no', [['d', 'Select address', undefined, 'menu-header-button_delivery']]],
  ['', [['d', 'Select address', undefined, 'menu-header-button_delivery']]],
])('setting %j offers %j', (setting, expected) => {
  expect(drawn(setting)).toEqual(expected);
});

it('names curbside and falls back to the choose texts', () => {
  // Empty names, not just missing ones, give way to the choose texts.
  expect(drawn('b', { addressName: '', branchName: '', isCurbside: true })).toEqual([
    ['d', 'Delivery', 'Select address', 'menu-header-button_delivery'],
    ['p', 'Curbside', 'Select Branch', 'menu-header-button_pickup'],
  ]);
});

// Outside 'b' the cart's type is ignored: a 'd' cart under 'p' still selects 'p'.
it.each([
  ['b', undefined, 'd'],
  ['b', '', 'd'],
  ['b', 'p', 'p'],
  ['no', 'p', 'd'],
  ['p', 'd', 'p'],
  ['d', 'p', 'd'],
  ['', 'p', 'd'],
])('setting %j with a cart of %j selects %j', (setting, cart, expected) => {
  expect(getSelectedOption(setting, cart)).toBe(expected);
});

// An undefined press is what the single-option header sends.
it.each([
  ['d', 'p', 'd'],
  ['p', 'p', 'p'],
  [undefined, 'p', 'p'],
  [undefined, 'd', 'd'],
])('pressing %j with %j selected opens the sheet on %j', (pressed, selected, expected) => {
  expect(deliveryTypeParam(pressed, selected)).toBe(expected);
});

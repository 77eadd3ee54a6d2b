/*
 * Checks where three of the card layouts pin the donation mark, and that the cart stepper's
 * buttons are named for their product in each language. The layout is chosen through the app
 * settings and the cart line is written straight into the cart store, so both go through the real
 * stores. jsdom computes no layout, so the placement is read from the styles and not measured.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { cartStore } from '../../checkout/cartStore';
import type { CartLine } from '../../checkout/cartTypes';
import { appStore } from '../../core/settings/appStore';
import { settingsSnapshot } from '../../core/settings/settingsSnapshot';
import { configured } from '../../catalogue/testFixtures';
import { MenuProductCard } from './MenuProductCard';
import { MenuProductCartButton } from './MenuProductCartButton';
import { withPhoneWindow } from '../../ui/testing/phone.testing';
import { addStepperNames, switchLanguage } from '../../ui/components/counter/stepperNames.testing';

// A phone's window: a full-width card is 343 wide, so the vertical card's picture is 172 high.
withPhoneWindow();

/** The round mark around the donation picture, and where it is pinned in the card. */
function donationMark(root: HTMLElement) {
  // The placement style sits three elements above the image, so this path depends on how
  // `Donation` nests its views. If the image is missing, both values are undefined and the
  // comparison fails.
  const mark = root.querySelector('img[src*="donation"]')?.parentElement?.parentElement?.parentElement;
  const style = mark ? getComputedStyle(mark) : undefined;
  return { top: style?.top, bottom: style?.bottom };
}

// Only the vertical card places the mark from the top, because its picture ends above the texts.
// The other two pin it 8 from the bottom edge.
it.each([
  // 8 above the picture's lower edge: 172 - 8 - 36.
  ['vertical', 'the lower corner of the picture', { top: '128px', bottom: '' }],
  ['horizontal', 'the lower corner of the full-height picture', { top: '', bottom: '8px' }],
  ['horizontal_quantity', 'the lower corner of the card', { top: '', bottom: '8px' }],
])('the %s card puts the donation mark on %s', (menuLayout, _, place) => {
  // The card reads its layout from the theme as it draws, so the setting has to be in place before
  // the render.
  act(() => appStore.setSettings({ ...settingsSnapshot, menuLayout } as typeof settingsSnapshot));
  const { container } = render(<MenuProductCard product={configured({ is_donation: 1 })} />);
  expect(donationMark(container)).toEqual(place);
});

beforeAll(addStepperNames);
// The language and the cart outlive a test, so both are put back for the next one.
afterEach(async () => {
  await switchLanguage('en');
  runInAction(() => (cartStore.products = []));
});

it.each([
  ['en', 'Remove one Hummus', 'Add one Hummus'],
  ['ar', 'إزالة واحد من حمص', 'إضافة واحد من حمص'],
] as const)(
  'in %s the stepper of a product in the cart names its buttons for it',
  async (language, minus, plus) => {
    await switchLanguage(language);
    const product = configured({ id: 7, name: { en: 'Hummus', ar: 'حمص' } });
    // The stepper is drawn for a product that is in the cart, so the line carries the product's
    // own id and a quantity above zero.
    runInAction(() => (cartStore.products = [{ ...product, quantity: 2, hash: 'h7' } as CartLine]));
    render(<MenuProductCartButton product={product} />);
    // Finding the same element by name and by test id proves that the name is on the button itself
    // and not on something inside it.
    expect(screen.getByRole('button', { name: minus })).toBe(
      screen.getByTestId('menu-main-button_minus_product-7'),
    );
    expect(screen.getByRole('button', { name: plus })).toBe(
      screen.getByTestId('menu-main-button_plus_product-7'),
    );
  },
);

/*
 * Renders the menu card in five layouts, with and without the product in the cart, and checks what
 * assistive tech, the Tab key and a tap find there. The layout reaches the card through a mocked
 * theme configuration that reads a shared holder, while the cart state goes straight into the real
 * stores. The render helper therefore has to fill holder and stores before it mounts the card, and
 * the teardown puts settings and cart back for the next test. Navigation is replaced by a spy, so
 * opening a product shows up as a recorded call.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { configured } from '../../catalogue/testFixtures';
import { cartStore } from '../../checkout/cartStore';
import type { CartLine } from '../../checkout/cartTypes';
import { SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings/appStore';
import { settingsSnapshot } from '../../core/settings/settingsSnapshot';
import { MENU_CARD_LAYOUT } from '../../ui/theme/themeTypes';
import { withPhoneWindow } from '../../ui/testing/phone.testing';
import type * as ThemeConfigModule from '../../ui/theme/themeConfig';
import { MenuProductCard } from './MenuProductCard';

/**
 * vi.mock is lifted above the imports, so its factory could not reach an ordinary constant
 * declared here; vi.hoisted lifts the holder with it. It is an object so that tests can change the
 * layout later.
 */
const chosen = vi.hoisted(() => ({ layout: 0 }));
vi.mock('../../ui/theme/themeConfig', async (importOriginal) => {
  const { themeConfig } = await importOriginal<typeof ThemeConfigModule>();
  const { menu } = themeConfig.screens;
  const options = {
    ...menu.options,
    // A getter, so each read sees the layout of the running test; a plain property would keep the
    // 0 it had when the factory ran.
    get card_layout() {
      return chosen.layout;
    },
  };
  return { themeConfig: { ...themeConfig, screens: { ...themeConfig.screens, menu: { ...menu, options } } } };
});

withPhoneWindow();

const CARD = 'card';
const product = configured({ id: 7, name: { en: 'Labneh' }, price: 14, min_quantity: 1 });

let navigate: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  navigate = vi.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // A card still mounted may re-render on these store writes, and act lets React finish that work
  // inside the teardown.
  act(() => {
    appStore.setSettings(settingsSnapshot);
    runInAction(() => (cartStore.products = []));
  });
});

const QUANTITY_LAYOUTS = [
  MENU_CARD_LAYOUT.HORIZONTAL_WITH_QUANTITY,
  MENU_CARD_LAYOUT.VERTICAL_WITH_QUANTITY,
  MENU_CARD_LAYOUT.MULTI_COLUMN,
];
const ALL_LAYOUTS = [MENU_CARD_LAYOUT.VERTICAL, MENU_CARD_LAYOUT.HORIZONTAL, ...QUANTITY_LAYOUTS];

/**
 * The card in the given layout. No settings word selects the multi-column one, so every layout is
 * given as the configuration's default, with no word in the settings to override it.
 */
function renderCard(layout: MENU_CARD_LAYOUT, isInCart: boolean) {
  chosen.layout = layout;
  act(() => {
    appStore.setSettings({ ...settingsSnapshot, menuLayout: undefined } as typeof settingsSnapshot);
    runInAction(() => {
      // One line with quantity 2 puts the card in its stepper state, and the step test counts on
      // from that 2.
      cartStore.products = isInCart ? [{ ...product, quantity: 2, hash: 'h7' } as CartLine] : [];
    });
  });
  const { container } = render(<MenuProductCard product={product} testId={CARD} />);
  return container;
}

const CONTROL = 'button, [role="button"]';
/**
 * Wider than CONTROL: links, inputs and anything in the Tab order count too, while a plain element
 * with tabindex -1 does not.
 */
const FOCUSABLE = `${CONTROL}, a[href], input, [tabindex]:not([tabindex="-1"])`;

/**
 * Five layouts times two cart states give ten cases. Indexing the numeric enum by its value yields
 * the member's name, which the test titles print.
 */
const cases = ALL_LAYOUTS.flatMap((layout) =>
  [false, true].map((isInCart) => ({ layout: MENU_CARD_LAYOUT[layout], value: layout, isInCart })),
);

it.each(cases)(
  'the $layout card holds no control inside another (in the cart: $isInCart)',
  ({ value, isInCart }) => {
    const container = renderCard(value, isInCart);
    const controls = [...container.querySelectorAll(CONTROL)];
    // Without this, a card that drew no control at all would pass the nesting check with an empty
    // list.
    expect(controls.length).toBeGreaterThan(0);
    // querySelector looks at descendants only, so a control does not match itself.
    const nested = controls.filter((control) => control.querySelector(FOCUSABLE));
    expect(nested.map((control) => control.outerHTML.slice(0, 80))).toEqual([]);
  },
);

it.each(cases)(
  'the $layout card names its open-product button and its cart control (in the cart: $isInCart)',
  ({ value, isInCart }) => {
    const card = within(renderCard(value, isInCart));
    // The price button is named by its price; the stepper's buttons by their step and the product.
    const cartNames = isInCart ? ['Remove one Labneh', 'Add one Labneh'] : [/^\D*14/];
    // Quantity layouts expect two names before the product is in the cart and three after; the
    // other layouts expect one either way.
    const names = QUANTITY_LAYOUTS.includes(value) ? ['Labneh', ...cartNames] : ['Labneh'];
    for (const name of names) expect(card.getByRole('button', { name })).toBeTruthy();
    // The exact count catches an extra button that the loop over expected names would miss.
    expect(card.getAllByRole('button')).toHaveLength(names.length);
  },
);

/** Where a tap lands on a card away from its cart control: its box, its picture, its name. */
function bodyParts(container: HTMLElement) {
  const card = within(container).getByTestId(CARD);
  const picture = container.querySelector('img[src="main.jpg"]');
  if (!(picture instanceof HTMLElement)) throw new Error('the card draws no picture');
  return { card, picture, name: within(card).getByText('Labneh') };
}

it.each(ALL_LAYOUTS.map((layout) => [MENU_CARD_LAYOUT[layout], layout] as const))(
  'a tap on the %s card, its picture or its name opens the product once',
  (_, layout) => {
    const container = renderCard(layout, true);
    const { card, picture, name } = bodyParts(container);
    for (const part of [card, picture, name]) {
      // Clearing before each part makes the one-entry list below mean one opening per tap; a click
      // handled twice on its way up would record two calls.
      navigate.mockClear();
      fireEvent.click(part);
      expect(navigate.mock.calls).toEqual([[SCREENS.PRODUCT, { id: 7, product }]]);
    }
  },
);

it.each(QUANTITY_LAYOUTS.map((layout) => [MENU_CARD_LAYOUT[layout], layout] as const))(
  'a step on the %s card changes the cart and opens nothing',
  (_, layout) => {
    const container = renderCard(layout, true);
    fireEvent.click(within(container).getByTestId('menu-main-button_plus_product-7'));
    expect(cartStore.products.map((line) => line.quantity)).toEqual([3]);
    // The click bubbles up through the card's box, so this fails if the card takes a step for a
    // tap on itself.
    expect(navigate).not.toHaveBeenCalled();
  },
);

it.each(QUANTITY_LAYOUTS.map((layout) => [MENU_CARD_LAYOUT[layout], layout] as const))(
  'the tap area of the %s card is no control of its own and no Tab stop',
  (_, layout) => {
    const card = within(renderCard(layout, false)).getByTestId(CARD);
    expect([card.tagName, card.getAttribute('role'), card.getAttribute('aria-label')]).toEqual([
      'DIV',
      null,
      null,
    ]);
    // With -1 the box stays out of the Tab order, so keyboard users reach the product through its
    // named button.
    expect(card.getAttribute('tabindex')).toBe('-1');
  },
);

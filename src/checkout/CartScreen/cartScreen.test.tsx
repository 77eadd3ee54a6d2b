/*
 * Checks the cart screen from both sides: pure helpers are called with small tables of input, and
 * components are rendered against the real cart, checkout, product and alert stores. Builders near
 * the top make a valid line or calculation that a test changes only where it matters. Navigation
 * is replaced by a spy before each test, so a tap can be judged by the route it asks for. Since
 * the stores are shared by the whole run, the hook after each test puts back the fields that tests
 * write. A test that writes another store field has to add it there.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Branch } from '../../branches';
import { comboItem, configured, group, option, size } from '../../catalogue/testFixtures';
import { productStore } from '../../catalogue/productStore';
import { alertsStore } from '../../core/alerts';
import { ALERT_ID, SCREENS } from '../../core/constants';
import { navigator } from '../../core/navigation/Navigator';
import { i18n } from '../../core/locale/i18n';
import { appStore } from '../../core/settings/appStore';
import { provideCartLinks, type CartLinks } from '../../core/cart';
import { setPriceDefaults } from '../../core/format/price';
import { settingsSnapshot } from '../../core/settings/settingsSnapshot';
import { cartStore } from '../cartStore';
import type { CartLine } from '../cartTypes';
import { checkoutStore } from '../checkoutStore';
import { checkoutCode } from '../deferredCheckout';
import { defaultCalculator, type CalculatorResult } from '../checkoutTypes';
import { BottomBarCart, BottomBarCartContent, stripHints } from '../BottomBarCart/BottomBarCart';
import { amountToPay, CartTotalPrice } from '../components/CartTotalPrice';
import { checkoutButtonState } from './CartBottomBar';
import { CartProduct } from './CartProduct/CartProduct';
import { crossSellingProducts, lineUnits, lowerBound } from './cartLineView';
import { followActiveRoute } from './CartScreen';
import { CartCrossSelling, CartNotesRow, CartVatCard, openCertificate, vatPercentText } from './CartSummary';
import { urlOpener } from '../../platform/linking';
import { CartNotesPopup } from './CartNotesPopup';
import { addStepperNames, switchLanguage } from '../../ui/components/counter/stepperNames.testing';
import { feeCardState, progressShare, ReducedDeliveryFeeCard } from './ReducedDeliveryFeeCard';

/**
 * The defaults describe a line that can be ordered, with a hash and checksum that tests later use
 * to tell this line from the menu's product of the same id 7.
 */
const line = (fields: Partial<CartLine> = {}): CartLine => ({
  ...configured({ id: 7, name: { en: 'Hummus' }, price: 10, min_quantity: 1 }),
  orderable: true,
  hash: 'h7',
  checksum: 'c7',
  ...fields,
});

/**
 * Starts from the default answer each time, so figures set by an earlier call in the same test do
 * not linger.
 */
const calculator = (fields: Partial<CalculatorResult> = {}) =>
  runInAction(() => (checkoutStore.calculator = { ...defaultCalculator(), ...fields }));

const setLines = (lines: CartLine[]) => runInAction(() => (cartStore.products = lines));

// As the composition root sets them: prices follow the cart, VAT figures its branch.
setPriceDefaults(() => ({ currency: 'SAR', position: 'r', divider: 100 }));
provideCartLinks(cartStore as unknown as CartLinks);

/**
 * Kept before any test replaces the menu, so that the hook after each test can put it back.
 */
const shippedCategories = productStore.categories;
const setMenu = (categories: unknown[]) =>
  runInAction(() => (productStore.categories = categories as typeof shippedCategories));

// The count forms of "items" as the dictionaries spell them.
const ITEMS = {
  en: { items_1: 'item', items_2: 'items', items_less_10: 'items', items_more_11: 'items' },
  ar: { items_1: 'منتج', items_2: 'منتجان', items_less_10: 'منتجات', items_more_11: 'منتجًا' },
};

// The strip and the totals read the checkout once its code is in.
beforeAll(() => {
  for (const language of ['en', 'ar'] as const) {
    // The two flags merge these keys deeply into the existing translations and let them overwrite;
    // without the merge the other texts that the tests expect would be lost.
    i18n.addResourceBundle(language, 'translation', ITEMS[language], true, true);
  }
  // Returning the promise makes the runner wait for the checkout code before the first test.
  return checkoutCode.load();
});

beforeEach(() => {
  // Installed again for each test because the hook below restores every mock. The empty body keeps
  // taps from really navigating.
  vi.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Tests that fake the clock also restore it themselves, but a failed assertion would skip their
  // last line. This has to come before the awaited language switch, which could otherwise wait on
  // a stopped clock.
  vi.useRealTimers();
  await switchLanguage('en');
  vi.restoreAllMocks();
  // One action groups the writes, so observers react once to the finished reset and not to each
  // half-reset state.
  runInAction(() => {
    cartStore.products = [];
    cartStore.branch = null;
    cartStore.params.delivery_type = 'd';
    cartStore.params.notes = '';
    checkoutStore.calculator = defaultCalculator();
    checkoutStore.checkHashLoading = false;
    alertsStore.list = [];
    productStore.categories = shippedCategories;
  });
  appStore.setSettings(settingsSnapshot);
});

describe('the checkout button', () => {
  // The columns are the loading flag, the calculator's fields, the delivery type, whether every
  // line is refused, and the expected state. The second and third rows show that a promo code
  // lifts the minimum; the fourth shows that pickup has none.
  it.each([
    ['calculating', true, {}, 'd', false, { isEnabled: false, text: '', isLoading: true }],
    [
      'delivery below the minimum',
      false,
      { left_to_min_order: 7, min_order: 40 },
      'd',
      false,
      { isEnabled: false },
    ],
    [
      'the same with a promo code',
      false,
      { left_to_min_order: 7, promocode: 'X' },
      'd',
      false,
      { isEnabled: true },
    ],
    ['pickup below the minimum', false, { left_to_min_order: 7 }, 'p', false, { isEnabled: true }],
    ['every line refused', false, {}, 'd', true, { isEnabled: false, text: 'Checkout' }],
    ['ready', false, {}, 'd', false, { isEnabled: true, text: 'Checkout' }],
  ] as const)('%s', (_, isLoading, fields, type, isAllUnavailable, expected) => {
    const state = checkoutButtonState(
      isLoading,
      { ...defaultCalculator(), ...fields },
      type,
      isAllUnavailable,
    );
    // A partial match: rows that leave out text or isLoading do not check them.
    expect(state).toMatchObject(expected);
  });

  it('names the formatted minimum', () => {
    // The escapes are Unicode direction marks around the price. They keep the amount and its
    // currency in left-to-right order inside Arabic text, and a comparison without them would
    // fail.
    expect(
      checkoutButtonState(false, { ...defaultCalculator(), left_to_min_order: 7, min_order: 40 }, 'd', false)
        .text,
    ).toBe('Minimum order \u2066\u202a40 SAR\u202c\u2069');
  });
});

describe('the total', () => {
  // The discounted total counts only with a promo code, and the last row falls back to the plain
  // total when the code comes without a discounted figure.
  it.each([
    [{ total: 50 }, 50],
    [{ total: 50, promocode: 'SAVE', discounted_total: 40 }, 40],
    [{ total: 50, promocode: 'SAVE', discounted_total: undefined }, 50],
  ])('%o pays %s', (fields, amount) => {
    expect(amountToPay({ ...defaultCalculator(), ...fields } as CalculatorResult)).toBe(amount);
  });

  it('shows 0 before any calculation, and a spinner while one runs', () => {
    render(<CartTotalPrice />);
    expect(screen.getByTestId('cart-total').textContent).toContain('0 SAR');
    // The change is wrapped in act so that the observer has redrawn before the next line looks for
    // the spinner.
    act(() => calculator({ loading: true }));
    expect(screen.getByTestId('checkout-loading')).toBeTruthy();
  });
});

describe('the tab-bar strip', () => {
  // The minimum-order hint comes before the delivery-fee hint, and a next fee of null reads like
  // 0, as free delivery. An answer with nothing left to add gives an empty list, not a blank hint.
  it.each([
    [
      { left_to_next_reduced_delivery_fee: 10, next_reduced_delivery_fee: 0 },
      ['Add \u2066\u202a10 SAR\u202c\u2069 to get free delivery'],
    ],
    [
      { left_to_next_reduced_delivery_fee: 10, next_reduced_delivery_fee: 5 },
      ['Add \u2066\u202a10 SAR\u202c\u2069 to get delivery for \u2066\u202a5 SAR\u202c\u2069'],
    ],
    [
      {
        left_to_min_order: 5,
        min_order: 40,
        left_to_next_reduced_delivery_fee: 10,
        next_reduced_delivery_fee: null,
      },
      [
        'Minimum order for delivery is \u2066\u202a40 SAR\u202c\u2069',
        'Add \u2066\u202a10 SAR\u202c\u2069 to get free delivery',
      ],
    ],
    [{}, []],
  ])('%o gives its hints', (fields, hints) => {
    expect(stripHints({ ...defaultCalculator(), ...fields })).toEqual(hints);
  });

  it('counts lines, not quantities, once its body has waited 300 ms', () => {
    // The clock has to be faked before the render, or the strip's delay would be scheduled on the
    // real one and advancing would not end it.
    vi.useFakeTimers();
    // Quantities of 3 and 1 make four pieces on two lines, so "2 items" can only come from
    // counting lines.
    setLines([line({ quantity: 3 }), line({ id: 8, hash: 'h8', checksum: 'c8', quantity: 1 })]);
    calculator({ total: 45 });
    render(<BottomBarCartContent />);
    // Nothing is drawn yet at 0 ms; this shows that the delay exists and not just that the body
    // comes in the end.
    expect(screen.queryByTestId('menu-footer-button_items_cart')).toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId('menu-footer-cart_count').textContent).toBe('2 items');
    expect(screen.getByTestId('menu-footer-cart_total').textContent).toContain('45');
    vi.useRealTimers();
  });

  // Arabic takes a different form for one, two, three to ten, and eleven upwards, so the counts 1,
  // 2, 3 and 11 touch each form once. English needs only singular and plural.
  it.each([
    ['en', 1, '1 item'],
    ['en', 2, '2 items'],
    ['ar', 1, '1 منتج'],
    ['ar', 2, '2 منتجان'],
    ['ar', 3, '3 منتجات'],
    ['ar', 11, '11 منتجًا'],
  ] as const)('in %s counts %s lines in the form the count takes', async (language, count, text) => {
    // Awaited while the clock is still real; faking it first could leave the change pending.
    await i18n.changeLanguage(language);
    vi.useFakeTimers();
    // Each line gets its own id and hash, so that eleven lines are eleven different entries.
    setLines(Array.from({ length: count }, (_, index) => line({ id: index, hash: `h${index}` })));
    render(<BottomBarCartContent />);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId('menu-footer-cart_count').textContent).toBe(text);
    vi.useRealTimers();
  });

  it('takes no presses of its own inside the favourites bar', () => {
    vi.useFakeTimers();
    setLines([line()]);
    // Null switches the press handling off, unlike leaving the prop out as the tests above do: the
    // count is still drawn, but the button is not.
    render(<BottomBarCartContent onPress={null} />);
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByTestId('menu-footer-cart_count').textContent).toBe('1 item');
    expect(screen.queryByTestId('menu-footer-button_items_cart')).toBeNull();
    vi.useRealTimers();
  });

  it('stays folded and takes no presses with an empty cart, even on the menu tab', () => {
    vi.useFakeTimers();
    render(<BottomBarCart active />);
    // Goes past the 300 ms after which a filled strip shows its body, so the strip is folded
    // because the cart is empty and not because it is still waiting.
    act(() => vi.advanceTimersByTime(400));
    const strip = screen.getByTestId('menu-footer-cart_strip');
    expect(strip.style.height).toBe('0px');
    expect(strip.style.opacity).toBe('0');
    expect(screen.queryByTestId('menu-footer-button_items_cart')).toBeNull();
    vi.useRealTimers();
  });
});

describe('a cart line card', () => {
  // Puts the same line in the store and in the card's props, because presses act on the store
  // while the card draws its prop. The prop stays fixed after the render, so tests read the
  // outcome of a press from the store.
  const draw = (fields: Partial<CartLine> = {}) => {
    const entry = line(fields);
    setLines([entry]);
    render(<CartProduct position={0} line={entry} />);
    return entry;
  };

  it('with an error shows it with a glyph that removes the line without asking', () => {
    draw({ error: 'Out of stock' });
    expect(screen.getByText('Out of stock')).toBeTruthy();
    // The counter gives way to the deletion glyph when the line has an error.
    expect(screen.queryByTestId('cart-main-button_plus_product-7')).toBeNull();
    fireEvent.click(screen.getByTestId('cart-main-product_deletion-7'));
    expect(cartStore.products).toEqual([]);
    // An empty alert list shows that the line went without the remove question that minus asks at
    // the minimum.
    expect(alertsStore.alerts).toHaveLength(0);
  });

  // The three rows follow the outcomes of cardTapTarget: the line itself, the menu's product, or
  // neither. The last row uses an id that the menu set below does not hold.
  it.each([
    ['an orderable line reopens itself', {}, 'line'],
    ['a refused line opens the menu product with its hash', { orderable: false }, 'menu'],
    ['a line whose product left the menu says so', { orderable: false, id: 99999 }, 'alert'],
  ])('%s', (_, fields, expected) => {
    // The menu holds product 7 as well, so in the first row the line is reopened by choice and not
    // because the menu lacks it.
    setMenu([
      { id: 1, name: { en: 'Dips' }, items: { data: [configured({ id: 7, name: { en: 'Hummus' } })] } },
    ]);
    const entry = draw(fields);
    fireEvent.click(screen.getByTestId(`cart-main-product_editing-${entry.id}`));
    if (expected === 'alert') {
      expect(alertsStore.alerts[0]).toMatchObject({
        id: ALERT_ID.ON_PRODUCT_PRESS_VALIDATION,
        title: 'Not available',
      });
      expect(navigator.navigate).not.toHaveBeenCalled();
      return;
    }
    // The first recorded call holds the route and its parameters.
    const [route, params] = vi.mocked(navigator.navigate).mock.calls[0]!;
    expect(route).toBe(SCREENS.PRODUCT);
    const product = (params as { product: CartLine }).product;
    // The checksum tells the two apart: the line carries its own "c7", while the menu's product
    // has an empty one and borrows only the line's hash.
    if (expected === 'line') expect(product).toMatchObject({ checksum: 'c7', hash: 'h7' });
    else expect(product).toMatchObject({ id: 7, hash: 'h7', checksum: '' });
  });

  // Quantity and minimum are both 1, so one press of minus would go below the bound. The line has
  // to keep its quantity while the question is open.
  it('asks before minus takes the line below its minimum', () => {
    draw({ quantity: 1, min_quantity: 1 });
    fireEvent.click(screen.getByTestId('cart-main-button_minus_product-7'));
    expect(alertsStore.alerts[0]).toMatchObject({
      id: ALERT_ID.DELETE_CART_ITEM,
      title: 'Remove this item from cart?',
    });
    expect(cartStore.products[0]?.quantity).toBe(1);
  });

  it('plus at 99 changes nothing; plus below it updates the line', () => {
    draw({ quantity: 99 });
    fireEvent.click(screen.getByTestId('cart-main-button_plus_product-7'));
    expect(cartStore.products[0]?.quantity).toBe(99);
    // Removes the first card before the second is drawn; two cards with the same test id would
    // make the lookup throw.
    cleanup();
    // One below the cap: the press takes 98 to 99, so the unchanged 99 above comes from the cap
    // and not from a dead button.
    draw({ quantity: 98 });
    fireEvent.click(screen.getByTestId('cart-main-button_plus_product-7'));
    expect(cartStore.products[0]?.quantity).toBe(99);
  });

  it.each([
    ['en', 'Remove one Hummus', 'Add one Hummus'],
    ['ar', 'إزالة واحد من حمص', 'إضافة واحد من حمص'],
  ] as const)('in %s names its counter’s buttons for the line’s product', async (language, minus, plus) => {
    // The names are added before the language switch, and the card is drawn only after both.
    addStepperNames();
    await switchLanguage(language);
    draw({ name: { en: 'Hummus', ar: 'حمص' }, quantity: 2 });
    // Finds the button by role and accessible name, then checks that it is the very element with
    // the test id, so the name sits on the button that takes the press.
    expect(screen.getByRole('button', { name: minus })).toBe(
      screen.getByTestId('cart-main-button_minus_product-7'),
    );
    expect(screen.getByRole('button', { name: plus })).toBe(
      screen.getByTestId('cart-main-button_plus_product-7'),
    );
  });

  // The line has no error, so its counter is still drawn; a quantity that stays 2 shows that plus
  // does nothing.
  it('a line that is not orderable has an inert counter', () => {
    draw({ orderable: false, quantity: 2 });
    fireEvent.click(screen.getByTestId('cart-main-button_plus_product-7'));
    expect(cartStore.products[0]?.quantity).toBe(2);
  });

  // A missing minimum and 0 both become 1, so that minus at 1 asks to remove the line instead of
  // letting it reach 0.
  it.each([
    [undefined, 1],
    [0, 1],
    [2, 2],
  ])('a minimum of %s bounds the counter at %s', (minimum, bound) => {
    expect(lowerBound({ min_quantity: minimum })).toBe(bound);
  });

  it('strikes every chosen option of a group with an error; x3 at 2 on a line of 2 costs 12; no "(No VAT)" at 0', () => {
    // The first group carries the error and its two options have none of their own, so their
    // strike can come only from the group. The second group has no error and serves as the
    // contrast.
    draw({
      quantity: 2,
      modifiers: [
        group(
          1,
          [
            option(11, { name: { en: 'Garlic' }, selected: true, quantity: 3, price: 2, taxable: 1 }),
            option(12, { name: { en: 'Pickles' }, selected: true, price: 0 }),
          ],
          { error: 'Not today' },
        ),
        group(2, [option(21, { name: { en: 'Chili' }, selected: true, price: 1 })]),
      ],
    });
    const struck = (text: string) => screen.getByText(text).style.textDecorationLine;
    expect([struck('Garlic'), struck('Pickles'), struck('Chili')]).toEqual([
      'line-through',
      'line-through',
      '',
    ]);
    // Its own text, no blank before it: a leading blank lands on the far side in Arabic.
    expect(screen.getByText('x3').textContent).toBe('x3');
    // The price of 2 times the option's 3 times the line's 2 makes 12.
    expect(screen.getByText('\u2066\u202a12 SAR\u202c\u2069')).toBeTruthy();
    // Only the untaxed option that costs something says so.
    expect(screen.getAllByText('(No VAT)')).toHaveLength(1);
  });

  // The two items differ in size, 21 and 22, and the same pair is drawn twice: as a meal of size
  // 21, then as a deal, where the size does not filter.
  it("shows a meal's chosen items of its size with their prices, a deal's items without", () => {
    const items = [
      comboItem(1, {
        name: { en: 'Wrap' },
        size_id: 21,
        is_selected: 1,
        price: 17,
        status: 1,
        category_status: 1,
      }),
      comboItem(2, {
        name: { en: 'Juice' },
        size_id: 22,
        is_selected: 1,
        price: 5,
        status: 1,
        category_status: 1,
      }),
    ];
    const { unmount } = render(
      <CartProduct position={0} line={line({ type: 2, size: size(21), items, quantity: 2 })} />,
    );
    expect(screen.getByText('Wrap')).toBeTruthy();
    expect(screen.queryByText('Juice')).toBeNull();
    // The item's 17 is multiplied by the line's quantity of 2, giving 34.
    expect(screen.getByText('\u2066\u202a34 SAR\u202c\u2069')).toBeTruthy();
    // Takes the meal off the page, so the checks that follow see only the deal.
    unmount();
    render(<CartProduct position={0} line={line({ type: 1, items, quantity: 1 })} />);
    expect(screen.getByText('Juice')).toBeTruthy();
    // Juice is listed in the deal, but its price of 5 is not shown.
    expect(screen.queryByText('\u2066\u202a5 SAR\u202c\u2069')).toBeNull();
  });

  it('with the theme animations off, only option rows still fade in', () => {
    draw({
      modifiers: [group(1, [option(11, { selected: true })])],
      exclusions: [{ id: 5, name: { en: 'Onion' }, selected: true }],
    });
    // A moving row carries its animated opacity; a still one has none.
    expect(screen.getByTestId('cart-option-11').style.opacity).not.toBe('');
    // The exclusion row is drawn in the same card and under the same settings, so the difference
    // lies in the kind of row.
    expect(screen.getByTestId('cart-exclusion-5').style.opacity).toBe('');
  });

  // Shish Tawook as the menu sells it: base 540 kcal, 6 pieces at 760, Extra chicken at 140 each.
  const tawook = (fields: Partial<CartLine> = {}) =>
    line({
      calories: 540,
      size: size(4, { name: { en: '6 pieces', ar: '٦ قطع' }, calories: 760, weight: 6, unit_name: 'pi' }),
      modifiers: [
        group(1, [option(11, { name: { en: 'Extra chicken' }, selected: true, quantity: 2, calories: 140 })]),
      ],
      ...fields,
    });

  // The size's 760 replaces the base 540, and two extras of 140 add 280, which makes 1040; a
  // quantity of 2 doubles it to 2080. A size without calories, or no size, falls back to 540. The
  // amount is left out when the size's name holds it, which for "٦ قطع" works because the digit is
  // turned into 6 before the comparison.
  it.each<[string, Partial<CartLine>, string[]]>([
    ['a size named by its amount: the calories as configured, no amount again', {}, ['1040 kcal']],
    ['two of that line', { quantity: 2 }, ['2080 kcal']],
    [
      'a size whose name does not tell its amount',
      { size: size(4, { name: { en: 'Large' }, calories: 760, weight: 500, unit_name: 'g' }) },
      ['1040 kcal', '500 gr'],
    ],
    [
      'a size named in Arabic digits',
      { size: size(4, { name: { en: '٦ قطع' }, weight: 6, unit_name: 'pi' }), modifiers: [] },
      ['540 kcal'],
    ],
    [
      'no size: its own calories and amount',
      { size: undefined, modifiers: [], weight: 250, unit: 'g' },
      ['540 kcal', '250 gr'],
    ],
  ])('the unit line of %s', (_, fields, units) => {
    expect(lineUnits(tawook(fields))).toEqual(units);
  });

  it('names the size once beside the calories the sheet showed', () => {
    draw(tawook());
    // The size's name and the calories are joined by a bullet; the next check makes sure that the
    // amount of 6 pieces does not follow as a second "pieces".
    expect(screen.getByTestId('cart-main-product_editing-7').textContent).toContain('6 pieces • 1040 kcal');
    expect(screen.getByTestId('cart-main-product_editing-7').textContent).not.toMatch(/pieces.*pieces/);
  });

  // The item is marked as selected, yet a meal's items are picked by size, so without one there is
  // nothing to match.
  it('a meal without a size shows no items', () => {
    render(
      <CartProduct
        position={0}
        line={line({
          type: 2,
          size: undefined,
          items: [comboItem(1, { name: { en: 'Wrap' }, is_selected: 1 })],
        })}
      />,
    );
    expect(screen.queryByText('Wrap')).toBeNull();
  });
});

describe('cross-selling', () => {
  // Product 3 is listed in two categories, and product 4 is out of stock, to show what the filter
  // drops and what it repeats.
  const categories = [
    { items: { data: [{ id: 3, out_of_stock: 0 }, { id: 1 }, { id: 4, out_of_stock: 1 }] } },
    { items: { data: [{ id: 3 }, { id: 5 }] } },
  ];

  // In the first row the line asks for 4, 3, 1 and 9: 4 is out of stock, 1 is already in the cart
  // and 9 is not on the menu. Product 3 remains, once for each category that lists it.
  it.each([
    [
      'in menu order, once per listing, without cart or out-of-stock products',
      [{ id: 1, upsales_items: [4, 3, 1, 9] }],
      [3, 3],
    ],
    ['nothing when no line names upsells', [{ id: 1 }], []],
    ['not a product that another line holds', [{ id: 1, upsales_items: [5] }, { id: 5 }], []],
  ])('%s', (_, lines, ids) => {
    expect(crossSellingProducts(lines, categories).map((product) => product.id)).toEqual(ids);
  });

  it('draws its block only when something is offered', () => {
    setMenu([
      {
        id: 1,
        name: { en: 'Drinks' },
        items: { data: [configured({ id: 81, name: { en: 'Lemon Mint' }, price: 12 })] },
      },
    ]);
    // The line has id 7, so the product it offers, 81, is not held back as already in the cart.
    setLines([line({ upsales_items: [81] })]);
    render(<CartCrossSelling />);
    fireEvent.click(screen.getByTestId('cart-main-section_cross_selling_item-81'));
    // The opened product is the menu's own with added_from set to 1, which the menu entry above
    // does not specify.
    expect(navigator.navigate).toHaveBeenCalledWith(SCREENS.PRODUCT, {
      id: 81,
      product: expect.objectContaining({ id: 81, added_from: 1 }),
    });
  });
});

describe('the VAT card', () => {
  // A percentage is shown only when it is above 0 and the cart holds something other than
  // donations; otherwise the text is empty, not "0 %".
  it.each([
    [false, 15, '15 %'],
    [true, 15, ''],
    [false, 0, ''],
  ])('all donations %s at %s %% gives "%s"', (isAllDonation, percent, text) => {
    expect(vatPercentText(isAllDonation, percent)).toBe(text);
  });

  it('has no fee row for pickup and underlines the number only with a certificate', () => {
    // The certificate address is empty while the number is set, so the number is drawn without an
    // underline. Pickup is set in the same action.
    runInAction(() => {
      cartStore.branch = {
        id: 1,
        vat_percent: 15,
        vat_registration_number: '300',
        vat_certificate_url: '',
      } as Branch;
      cartStore.params.delivery_type = 'p';
    });
    calculator({ vat: 6, taxable_delivery_fee: 0 });
    render(<CartVatCard />);
    expect(screen.queryByText('Delivery fee excl. VAT')).toBeNull();
    expect(screen.getByTestId('cart-vat-label').textContent).toBe('Vat 15 %');
    expect(screen.getByText('300').style.textDecorationLine).toBe('');
  });
});

describe('the VAT certificate', () => {
  // Only the https address gets through. The plain http row has the same host and path, so the
  // scheme alone makes the difference.
  it.each([
    ['https://example.test/vat.pdf', 1],
    ['http://example.test/vat.pdf', 0],
    ['javascript:alert(1)', 0],
    ['mezzari://menu', 0],
  ])('%s opens %s times', async (address, times) => {
    // The platform is made to answer yes to any address, so a refusal has to come from
    // openCertificate itself.
    const canOpen = vi.spyOn(urlOpener, 'canOpenURL').mockResolvedValue(true);
    const open = vi.spyOn(urlOpener, 'openURL').mockResolvedValue();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openCertificate(address);
    // openCertificate is not awaited, so two turns of the microtask queue let the platform's
    // answer arrive and the opening follow before the calls are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(times);
    // A refused address is not even offered to the platform: both counts are 0.
    expect(canOpen).toHaveBeenCalledTimes(times);
  });
});

describe('order notes', () => {
  it('the row is there only when the settings allow notes, and shows the stored notes', () => {
    // Copies the snapshot with one field changed, so the shared object stays intact for the reset
    // after each test.
    appStore.setSettings({ ...settingsSnapshot, order_notes: false });
    const { unmount } = render(<CartNotesRow />);
    expect(screen.queryByText('Order Notes')).toBeNull();
    // The row is taken down and drawn anew under the changed setting, so this test says nothing of
    // a row that is already on the page.
    unmount();
    appStore.setSettings({ ...settingsSnapshot, order_notes: true });
    runInAction(() => (cartStore.params.notes = 'Ring twice'));
    render(<CartNotesRow />);
    expect(screen.getByText('Ring twice')).toBeTruthy();
  });

  it('Save stays off while the text is empty and stores the text without a calculation', async () => {
    const closeModal = vi.fn(async () => undefined);
    render(<CartNotesPopup closeModal={closeModal} onOptionPress={() => undefined} />);
    const save = screen.getByTestId('cart-notes-save');
    // Nothing has been typed yet and the stored notes are empty, which is the state that keeps
    // Save off.
    expect(save.getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByTestId('cart-main-input_order_notes'), { target: { value: 'No onions' } });
    fireEvent.click(screen.getByTestId('cart-notes-save'));
    expect(cartStore.params.notes).toBe('No onions');
    expect(closeModal).toHaveBeenCalled();
    // Storing notes does not start a calculation, unlike a change that affects the price.
    expect(checkoutStore.calculator.loading).toBe(false);
  });
});

describe('the reduced-delivery-fee card', () => {
  // The defaults meet each condition for showing the card, so every row of the first table below
  // breaks just one of them and a null has a single cause.
  const cart = (fields: Partial<Parameters<typeof feeCardState>[1]> = {}) => ({
    branch: { reduced: [{ order_amount: 100 }] },
    deliveryType: 'd',
    isAllDonation: false,
    ...fields,
  });
  // Builds an answer without writing it to the store, since feeCardState takes all it needs as
  // arguments.
  const answer = (fields: Partial<CalculatorResult>) => ({ ...defaultCalculator(), ...fields });

  it.each([
    ['no branch', {}, { branch: null }],
    ['a branch without steps', {}, { branch: { reduced: [], current_reduced_settings: [] } }],
    ['a calculation in flight', { loading: true }, {}],
    ['donations only', {}, { isAllDonation: true }],
    ['pickup', {}, { deliveryType: 'p' }],
  ])('hides with %s', (_, fields, cartFields) => {
    expect(feeCardState(answer(fields), cart(cartFields))).toBeNull();
  });

  // Each row gives the fields, title, subtitle and completion. A fee of 6 with a taxable part of
  // 0.9 reads 6.9 in the title. With nothing left to order, or null, the step counts as completed;
  // with 10 left it does not, and the next fee decides whether a price or free delivery is
  // promised.
  it.each([
    ['best reached, free', { delivery_fee: 0 }, 'Free delivery', "You've achieved the best offer =)", true],
    [
      'best reached, paid',
      { delivery_fee: 6, taxable_delivery_fee: 0.9 },
      'Delivery \u2066\u202a6.9 SAR\u202c\u2069',
      "You've achieved the best offer =)",
      true,
    ],
    [
      'a lower fee ahead',
      { delivery_fee: 12, left_to_next_reduced_delivery_fee: 10, next_reduced_delivery_fee: 6 },
      'Delivery \u2066\u202a12 SAR\u202c\u2069',
      'Add \u2066\u202a10 SAR\u202c\u2069 to get delivery for \u2066\u202a6 SAR\u202c\u2069',
      false,
    ],
    [
      'free delivery ahead',
      { delivery_fee: 12, left_to_next_reduced_delivery_fee: 10, next_reduced_delivery_fee: 0 },
      'Delivery \u2066\u202a12 SAR\u202c\u2069',
      'Add \u2066\u202a10 SAR\u202c\u2069 to get free delivery',
      false,
    ],
    [
      'no thresholds',
      { delivery_fee: 0, next_reduced_delivery_fee: null, left_to_next_reduced_delivery_fee: null },
      'Free delivery',
      "You've achieved the best offer =)",
      true,
    ],
  ])('%s', (_, fields, title, subtitle, isCompleted) => {
    expect(feeCardState(answer(fields), cart())).toMatchObject({ title, subtitle, isCompleted });
  });

  it('fills 60 % at 60 ordered with 40 to go; a maximum of 0 is full', () => {
    // 52.17 and 7.83 make 60 ordered, and 40 to go makes a maximum of 100.
    const state = feeCardState(
      answer({ subtotal: 52.17, vat: 7.83, left_to_next_reduced_delivery_fee: 40 }),
      cart(),
    )!;
    // Compared with a tolerance because the sum of decimal fractions may not be exactly 60.
    expect(progressShare(state.currentValue, state.maxValue)).toBeCloseTo(0.6);
    expect(progressShare(0, 0)).toBe(1);
  });

  it('draws the footer of a completed step with "The best"', () => {
    // The card reads the store here, so the branch needs a step list or nothing would be drawn.
    // The delivery type is left at "d", which the card needs as well.
    runInAction(() => (cartStore.branch = { id: 1, reduced: [{ order_amount: 100 }] } as unknown as Branch));
    // Nothing left completes the step, and the fee of 6 selects "The best"; a fee of 0 would give
    // the free-delivery label.
    calculator({ delivery_fee: 6, left_to_next_reduced_delivery_fee: 0 });
    render(<ReducedDeliveryFeeCard />);
    expect(screen.getByText('The best')).toBeTruthy();
  });
});

describe('the active route', () => {
  it('recalculates on entering the cart and on coming back from checkout, not after a generic sheet', () => {
    const actions = { recalculate: vi.fn(), setHash: vi.fn() };
    // A holder that lasts across the calls: followActiveRoute compares the new route with the one
    // remembered here, so the loop needs a single shared object.
    const previous = { current: undefined as string | undefined };
    for (const name of ['Cart', 'Checkout', 'Cart', 'Modal', 'Cart'])
      followActiveRoute(name, previous, actions);
    // Of the three entries to the cart, the first and the one after Checkout count; the return
    // from Modal does not.
    expect(actions.recalculate).toHaveBeenCalledTimes(2);
    // The hash is set on each of the five route changes, whether or not a calculation follows.
    expect(actions.setHash).toHaveBeenCalledTimes(5);
  });
});

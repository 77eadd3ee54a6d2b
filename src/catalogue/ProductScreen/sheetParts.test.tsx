/*
 * Renders the bottom bar, the remove button and the exclusions section one at a time, without the
 * rest of the sheet. They take their product from the shared productScreenStore and not from
 * props, so a test fills the store, renders, clicks, and then reads the outcome from the page, the
 * store or the alerts list. The stores are module-level and outlive a test, which is why they are
 * emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { addStepperNames, switchLanguage } from '../../ui/components/counter/stepperNames.testing';
import { alertsStore } from '../../core/alerts/alertsStore';
import { ALERT_ID, PRODUCT_TYPE } from '../../core/constants';
import { comboItem, configured, size } from '../testFixtures';
import { ProductRemoveButton } from './ProductActions';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductExclusion } from './ProductExclusion';
import { productScreenStore } from './productScreenStore';
import type { ConfiguredProduct } from '../../core/records/menu';

// The store is cleared inside act because a component that is still mounted reacts to the change.
afterEach(() => {
  act(() => productScreenStore.clear());
  alertsStore.list = [];
});

/**
 * The product goes into the store before the render, so the first render already sees it. Passing
 * undefined gives the state before a product has loaded.
 */
const show = (product: ConfiguredProduct | undefined, ui: React.ReactElement) => {
  act(() => productScreenStore.setProduct(product));
  return render(ui);
};
/**
 * Goes by the aria-disabled attribute, so a node without that attribute counts as enabled.
 */
const isDisabled = (node: HTMLElement) => node.getAttribute('aria-disabled') === 'true';

describe('the bottom bar', () => {
  beforeAll(addStepperNames);
  // The labels below are expected in English, so the language goes back after the Arabic case.
  afterEach(() => switchLanguage('en'));

  // A hash turns Add into Save, but being out of stock wins over the hash and changes the test id
  // too. The unavailable meal item (status 0) disables the button and leaves its label at Add.
  it.each<[string, ConfiguredProduct | undefined, string, string, boolean]>([
    ['no product yet', undefined, 'Add', 'product-footer-button_add_product', false],
    ['a menu product', configured(), 'Add', 'product-footer-button_add_product', true],
    ['a cart line', configured({ hash: '1700' }), 'Save', 'product-footer-button_add_product', true],
    [
      'out of stock, even as a cart line',
      configured({ hash: '1700', out_of_stock: 1 }),
      'OUT OF STOCK',
      'product-footer-button_out_of_stock',
      false,
    ],
    [
      'a meal whose chosen item cannot be had',
      configured({
        type: PRODUCT_TYPE.MEAL_COMBO,
        size: size(3),
        items: [comboItem(1, { size_id: 3, is_selected: 1, status: 0, category_status: 1 })],
      }),
      'Add',
      'product-footer-button_add_product',
      false,
    ],
  ])('%s: %s', (_, product, label, testId, isEnabled) => {
    show(product, <ProductBottomBar />);
    const button = screen.getByTestId(testId);
    expect(button.textContent).toBe(label);
    expect(isDisabled(button)).toBe(!isEnabled);
  });

  it('the stepper stops at the minimum quantity and at 99', () => {
    show(configured({ min_quantity: 2, quantity: 2 }), <ProductBottomBar />);
    act(() => fireEvent.click(screen.getByTestId('product-footer-button_minus')));
    expect(productScreenStore.product?.quantity).toBe(2);
    act(() => fireEvent.click(screen.getByTestId('product-footer-button_plus')));
    expect(productScreenStore.product?.quantity).toBe(3);
    // Replaces the product under the bar that is already mounted, so the upper limit is tried
    // without 96 more clicks from 3.
    act(() => productScreenStore.setProduct(configured({ quantity: 99 })));
    act(() => fireEvent.click(screen.getByTestId('product-footer-button_plus')));
    expect(productScreenStore.product?.quantity).toBe(99);
  });

  it.each([
    ['en', 'Remove one Hummus', 'Add one Hummus'],
    ['ar', 'إزالة واحد من حمص', 'إضافة واحد من حمص'],
  ] as const)('in %s the stepper names its buttons for the product', async (language, minus, plus) => {
    await switchLanguage(language);
    show(configured({ name: { en: 'Hummus', ar: 'حمص' }, quantity: 2 }), <ProductBottomBar />);
    // Both queries must give the same node, which ties the spoken name to the button that the test
    // id marks.
    expect(screen.getByRole('button', { name: minus })).toBe(
      screen.getByTestId('product-footer-button_minus'),
    );
    expect(screen.getByRole('button', { name: plus })).toBe(screen.getByTestId('product-footer-button_plus'));
  });

  it('an out-of-stock product’s stepper does not react', () => {
    show(configured({ out_of_stock: 1, quantity: 1 }), <ProductBottomBar />);
    act(() => fireEvent.click(screen.getByTestId('product-footer-button_plus')));
    // Quantity 1 is far below 99, so the upper limit is not what holds it here.
    expect(productScreenStore.product?.quantity).toBe(1);
  });
});

describe('removing a cart line', () => {
  it('shows only for a cart line and asks first', () => {
    const { container } = show(configured(), <ProductRemoveButton />);
    expect(container.textContent).toBe('');
    // The component stays mounted: it was empty for a product without a hash and has to appear
    // when the store gets one.
    act(() => productScreenStore.setProduct(configured({ hash: '1700' })));
    fireEvent.click(screen.getByTestId('product-footer-button_remove_product'));
    // Comparing the whole array also proves that one press queues exactly one alert, with accept
    // before decline.
    expect(alertsStore.list).toEqual([
      expect.objectContaining({
        id: ALERT_ID.PRODUCT_REMOVE,
        title: 'Remove this item from cart?',
        points: [200],
        testId: 'modal_remove_this_item_from_cart',
        options: [
          expect.objectContaining({
            preset: 'accept',
            testID: 'modal_remove_this_item_from_cart-button_remove',
          }),
          expect.objectContaining({ preset: 'decline', testID: 'modal_close' }),
        ],
      }),
    ]);
  });
});

describe('exclusions', () => {
  it('none, no section; a press ticks the row', () => {
    const { container } = show(configured({ exclusions: [] }), <ProductExclusion />);
    expect(container.textContent).toBe('');
    act(() =>
      productScreenStore.setProduct(
        configured({ exclusions: [{ id: 4, name: { en: 'Onions' }, selected: false }] }),
      ),
    );
    expect(screen.getByText('Exclusions')).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('product-main-button_exclusions-4')));
    // The press is checked twice: first in the store, then in the row that is drawn from it.
    expect(productScreenStore.product?.exclusions[0]?.selected).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Onions' }).getAttribute('aria-checked')).toBe('true');
  });
});

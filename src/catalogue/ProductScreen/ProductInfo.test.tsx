/*
 * Renders the product information block against the shared screen store, a fake cart and a
 * settings snapshot, then reads the resulting page. A test usually puts settings, branch and
 * product in place first and renders afterwards; two of them also change the store after rendering
 * to see the block redraw. Store, cart and settings are module-wide, so the cleanup after each
 * test is what keeps cases independent.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Branch } from '../../core/records/Branch';
import { fakeCart } from '../../checkout/cartFixtures';
import { cartLinksOf } from '../../checkout/cartLinksOf';
import { provideCartLinks } from '../../core/cart';
import { appStore } from '../../core/settings/appStore';
import { settingsSnapshot } from '../../core/settings/settingsSnapshot';
import { configured } from '../testFixtures';
import { ProductInfo } from './ProductInfo';
import { productScreenStore } from './productScreenStore';

/**
 * One cart serves the whole file. Its links are provided once at load, before any render, and
 * later tests change this same object when they set a branch.
 */
const { cart } = fakeCart();
provideCartLinks(cartLinksOf(cart));

// The resets of observed state run inside act so that a component still mounted finishes its
// redraw here and not during the next test.
afterEach(() => {
  act(() => {
    productScreenStore.clear();
    productScreenStore.cashbackInfo = null;
    cart.clear(true);
  });
  appStore.setSettings(settingsSnapshot);
});

describe('the information block', () => {
  it('shows skeletons until the product is there, then its name, total and description', () => {
    const { container } = render(<ProductInfo />);
    expect(container.querySelectorAll('[aria-busy="true"]').length).toBeGreaterThan(0);
    act(() =>
      productScreenStore.setProduct(
        configured({
          name: { en: 'Hummus' },
          price: 14,
          quantity: 2,
          calories: 200,
          description: { en: 'Creamy' },
        }),
      ),
    );
    expect(screen.getByText('Hummus')).toBeTruthy();
    // The total covers the quantity: 14 × 2 = 28.
    expect(screen.getByText(/SAR/).textContent).toContain('28');
    // Calories are multiplied by the quantity too, 200 × 2 = 400, and joined to the description by
    // a bullet.
    expect(container.textContent).toContain('400 kcal • Creamy');
  });

  it.each([
    [1, true],
    [0, false],
  ])('settings vat_included %s: "VAT included" shown %s', (vatIncluded, isShown) => {
    appStore.setSettings({ ...settingsSnapshot, vat_included: vatIncluded });
    act(() => productScreenStore.setProduct(configured()));
    render(<ProductInfo />);
    expect(screen.queryAllByText('VAT included')).toHaveLength(isShown ? 1 : 0);
  });

  it('keeps scripts and handlers of a description inert', () => {
    // The markup below would set this flag if its script or handler ran. The element and the
    // attribute are also checked for, since a flag that is still unset right after rendering does
    // not show that both were removed.
    const scope = window as unknown as { __ran?: boolean };
    act(() =>
      productScreenStore.setProduct(
        configured({
          description: {
            en: '<b>Fresh</b><script>window.__ran = true</script><img src="x" onerror="window.__ran = true">',
          },
        }),
      ),
    );
    const { container } = render(<ProductInfo />);
    expect(container.textContent).toContain('Fresh');
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('[onerror]')).toBeNull();
    expect(scope.__ran).toBeUndefined();
  });

  it('a donation item shows the donation note', () => {
    act(() => productScreenStore.setProduct(configured({ is_donation: 1 })));
    render(<ProductInfo />);
    expect(screen.getByText(/You can donate this item/)).toBeTruthy();
  });
});

describe('the cashback block', () => {
  const offer = { id: 3, name: { en: 'Weekend back' }, description: { en: 'On grills' }, percent: 10 };

  // The first row allows everything; each later row changes exactly one input, so a hidden block
  // can be put down to that single condition.
  it.each([
    ['settings, branch and product all allow it', true, true, 0, true],
    ['the settings do not', false, true, 0, false],
    ['the cart branch does not', true, false, 0, false],
    ['a donation item', true, true, 1, false],
  ] as const)('%s: shown %s', (_, isCashback, isBranchCashback, isDonation, isShown) => {
    appStore.setSettings({ ...settingsSnapshot, is_cashback: isCashback });
    act(() => {
      cart.branch = { id: 1, is_cashback: isBranchCashback } as Branch;
      productScreenStore.cashbackInfo = offer;
      productScreenStore.setProduct(configured({ price: 50, is_donation: isDonation }));
    });
    render(<ProductInfo />);
    expect(screen.queryAllByTestId('product-main-cashback_in_the_product')).toHaveLength(isShown ? 1 : 0);
    if (isShown) {
      expect(screen.getByText('Weekend back')).toBeTruthy();
      // 10 percent of the price 50 gives 5.
      expect(screen.getByTestId('checkout-main-cashback_value').textContent).toContain('5');
      expect(screen.getByText(/final cashback amount will be calculated at checkout/)).toBeTruthy();
    }
  });

  it('an offer worth 0 draws nothing; one still loading draws its placeholder', () => {
    appStore.setSettings({ ...settingsSnapshot, is_cashback: true });
    act(() => {
      cart.branch = { id: 1, is_cashback: true } as Branch;
      productScreenStore.cashbackInfo = { ...offer, percent: 0 };
      productScreenStore.setProduct(configured({ price: 50 }));
    });
    const { container } = render(<ProductInfo />);
    expect(screen.queryByTestId('product-main-cashback_in_the_product')).toBeNull();
    // The percent is still 0 here, so the placeholder comes from the loading flag alone. Exactly
    // one busy element is expected because the product is set and the other skeletons have ended.
    act(() => {
      productScreenStore.loadingCashBack = true;
    });
    expect(container.querySelectorAll('[aria-busy="true"]')).toHaveLength(1);
    // The store outlives the test, so the flag is put back by hand.
    act(() => {
      productScreenStore.loadingCashBack = false;
    });
  });
});

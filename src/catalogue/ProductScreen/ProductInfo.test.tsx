import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appStore } from '../../core/settings/appStore';
import { settingsSnapshot } from '../../data/settingsSnapshot';
import { configured } from '../testFixtures';
import { ProductInfo } from './ProductInfo';
import { productScreenStore } from './productScreenStore';

afterEach(() => {
  act(() => productScreenStore.clear());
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
    expect(screen.getByText(/SAR/).textContent).toContain('28');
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

/*
 * Tests the allergen sentence, the size picker and the picture slider of the product sheet. The
 * allergen and slider tests pass props straight in, while the size tests put a product in the
 * shared store, press the drawn cells and read the store again. Layout is checked through computed
 * styles and the picker's width function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PRODUCT_TYPE } from '../../../core/constants';
import { comboItem, configured, size } from '../../testFixtures';
import { getProductHash } from '../../productHash';
import { productScreenStore } from '../productScreenStore';
import { productAllergens } from './allergenSentence';
import { optionBaseWidth } from './OptionPicker';
import { ProductAllergens } from './ProductAllergens';
import { ProductSizes } from './ProductSizes';
import { ProductSlider } from './ProductSlider';

// ProductSizes reads the shared store, so a product left there would show up in the next test.
afterEach(() => act(() => productScreenStore.clear()));

const milk = { id: 1, description: { en: 'Milk' } };
const gluten = { id: 2, description: { en: 'Gluten' } };
const eggs = { id: 3, description: { en: 'Eggs' } };

describe('the allergen sentence', () => {
  // Each item tests one rule: 1 and 2 overlap in reverse order, 3 is not chosen, 4 belongs to
  // another size and 5 is given no allergens. The eggs on the meal itself must not be read.
  const meal = (sizeId: number) =>
    configured({
      type: PRODUCT_TYPE.MEAL_COMBO,
      size: size(sizeId),
      allergens: [eggs],
      items: [
        comboItem(1, { size_id: 3, is_selected: 1, allergens: [milk, gluten] }),
        comboItem(2, { size_id: 3, is_selected: 1, allergens: [gluten, milk] }),
        comboItem(3, { size_id: 3, is_selected: 0, allergens: [eggs] }),
        comboItem(4, { size_id: 4, is_selected: 1, allergens: [eggs] }),
        comboItem(5, { size_id: 3, is_selected: 1 }),
      ],
    });

  it('a meal lists its chosen items of the current size, each allergen once, in first-seen order', () => {
    expect(productAllergens(meal(3)).map((allergen) => allergen.id)).toEqual([1, 2]);
    // The eggs come from item 4, the only chosen item of size 4.
    expect(productAllergens(meal(4)).map((allergen) => allergen.id)).toEqual([3]);
  });

  it('reads with the combo wording for a meal, the item wording for a deal', () => {
    const { rerender } = render(<ProductAllergens product={meal(3)} />);
    expect(screen.getByText(/^Allergens: Milk, Gluten\. The combo contains/)).toBeTruthy();
    // A deal has items as well, but its own list counts: eggs are named and the item's milk is
    // not.
    const deal = configured({
      type: PRODUCT_TYPE.DEAL_COMBO,
      allergens: [eggs],
      items: [comboItem(1, { allergens: [milk] })],
    });
    rerender(<ProductAllergens product={deal} />);
    expect(screen.getByText(/^Allergens: Eggs\. The item contains/)).toBeTruthy();
  });

  // An empty list makes the component return null, so not even the opening words are drawn.
  it('draws nothing without allergens', () => {
    const { container } = render(<ProductAllergens product={configured()} />);
    expect(container.textContent).toBe('');
  });
});

describe('the sizes', () => {
  const sizes = [1, 2, 3, 4].map((id) =>
    size(id, { name: { en: `Size ${id}` }, price: id, extra: 'kept' } as never),
  );

  // A product with a single size leaves nothing to choose, even though that size is set.
  it('one size shows no picker', () => {
    act(() => productScreenStore.setProduct(configured({ sizes: [sizes[0]!], size: sizes[0] })));
    const { container } = render(<ProductSizes />);
    expect(container.textContent).toBe('');
  });

  it('four sizes: three cells of a third share a line, the fourth fills the next', () => {
    act(() => productScreenStore.setProduct(configured({ sizes, size: sizes[0] })));
    render(<ProductSizes />);
    const cells = [1, 2, 3, 4].map((id) => screen.getByTestId(`product-main-button_sizes-${id}`));
    expect(cells).toHaveLength(4);
    for (const cell of cells) expect(getComputedStyle(cell).flexGrow).toBe('1');
    // At 390 wide each cell starts at (390 − 32) / 3 − 8: three fit the sheet's line of 358, the
    // fourth wraps and, growing, fills the next line alone.
    const cell = optionBaseWidth(390);
    // A cell starts at about 111.3, so three take 334 of the 358 and a fourth would need about
    // 445.
    expect(cell * 3).toBeLessThanOrEqual(358);
    expect(cell * 4).toBeGreaterThan(358);
  });

  it('stores the very record of the list; choosing the chosen size keeps the checksum', () => {
    act(() => productScreenStore.setProduct(configured({ sizes, size: sizes[0] })));
    render(<ProductSizes />);
    // The checksum is taken before the press, to show that choosing the same size again leaves it
    // unchanged.
    const before = getProductHash(productScreenStore.product!);
    act(() => fireEvent.click(screen.getByTestId('product-main-button_sizes-1')));
    expect(getProductHash(productScreenStore.product!)).toBe(before);
    act(() => fireEvent.click(screen.getByTestId('product-main-button_sizes-3')));
    // toBe compares identity: an equal copy of the size would fail here.
    expect(productScreenStore.product!.size).toBe(productScreenStore.product!.sizes[2]);
    expect(screen.getByTestId('product-main-button_sizes-3').getAttribute('aria-checked')).toBe('true');
  });
});

describe('the picture slider', () => {
  // The list decides, not the single image: one entry in images still draws the plain picture, and
  // a second one switches to the carousel.
  it('one picture stands still without dots; two make a carousel with two dots', () => {
    const { container, rerender } = render(<ProductSlider image="a.jpg" images={['a.jpg']} />);
    expect(container.querySelectorAll('img')).toHaveLength(1);
    // The dots are found by their height of 6, which stays fixed while their width is animated.
    const dotsOf = () =>
      [...container.querySelectorAll('div')].filter((node) => getComputedStyle(node).height === '6px');
    expect(dotsOf()).toHaveLength(0);
    rerender(<ProductSlider image="a.jpg" images={['a.jpg', 'b.jpg']} />);
    expect(container.querySelectorAll('img')).toHaveLength(2);
    expect(dotsOf()).toHaveLength(2);
  });

  // With neither image nor images the frame is drawn with nothing in it.
  it('while the product loads the frame stays empty', () => {
    const { container } = render(<ProductSlider />);
    expect(container.querySelectorAll('img')).toHaveLength(0);
  });
});

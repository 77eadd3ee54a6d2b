/*
 * Checks the carousel's arithmetic on plain numbers first, then the screen through a fake
 * navigation. The layout cases use a window 390 wide, where one step is 273. The screen cases
 * cover lists that cannot be shown and the way from a slide to the product route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SCREENS } from '../../core/constants';
import { configured } from '../testFixtures';
import { fakeNavigation } from '../testNavigation';
import { carouselSlide, listSizes, snapDistance } from './carouselLayout';
import { ProductCarouselScreen } from './ProductCarouselScreen';

describe('the carousel’s layout', () => {
  // 0.7 × 390 is 273, and each spacer takes half of the remaining 117. Without a gap, the step
  // equals the slide's width.
  it('at 390 wide: slides of 273 × 546, spacers of 58.5, steps of 273', () => {
    const slide = carouselSlide(390);
    expect(slide).toEqual({ width: 273, height: 546 });
    const sizes = listSizes(slide, { width: 390, height: 844 }, { width: 0, height: 0 });
    expect(sizes.item).toEqual({ width: 273, height: 546 });
    expect(sizes.spacer).toBe(58.5);
  });

  // The turning point lies at half a step, 136.5: 130 falls back to 0 and 140 goes on to 273.
  // Distances of 5000 and −20 are held to the last and first slide.
  it.each([
    [0, 0],
    [130, 0],
    [140, 273],
    [600, 546],
    [5000, 546],
    [-20, 0],
  ])('a rest at %s settles at %s of three slides', (distance, target) => {
    expect(snapDistance(distance, 273, 3)).toBe(target);
  });
});

/**
 * Takes unknown so that a test can pass something that is not a list.
 */
function openCarousel(products: unknown) {
  const { navigation, wrap } = fakeNavigation();
  const route = { key: 'carousel', name: SCREENS.PRODUCT_CAROUSEL, params: { products } };
  render(wrap(<ProductCarouselScreen navigation={navigation as never} route={route as never} />));
  return navigation;
}

describe('the carousel', () => {
  it('an empty list goes back at once', () => {
    expect(openCarousel([]).goBack).toHaveBeenCalledTimes(1);
    // A string has a length too, so this case needs the array check and not just a test for
    // emptiness.
    expect(openCarousel('not a list').goBack).toHaveBeenCalledTimes(1);
  });

  it('"Open" opens the product sheet with the slide’s record; the price is the product’s own', () => {
    vi.useFakeTimers();
    try {
      const burger = configured({ id: 5, name: { en: 'Burger' }, price: 21 });
      const navigation = openCarousel([burger, configured({ id: 6, name: { en: 'Wrap' } })]);
      // Runs past the 300 ms wait for the first position and the entrance delays of both slides.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByTestId('carousel-slide-5').textContent).toContain('21');
      // Both slides have an "Open" button; the first belongs to the burger.
      fireEvent.click(screen.getAllByRole('button', { name: 'Open' })[0]!);
      expect(navigation.navigate).toHaveBeenCalledWith(SCREENS.PRODUCT, { id: 5, product: burger });
      expect(navigation.goBack).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });
});

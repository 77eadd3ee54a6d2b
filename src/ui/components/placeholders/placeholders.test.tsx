/*
 * Covers the small waiting and empty-state components together: what a skeleton shows before and
 * after loading, the text and test id of the stock badge, the optional button of the empty search
 * block, and the names spinners give to assistive technology.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { TestId } from '../../testIds';
import { EmptySearchBox } from './EmptySearchBox';
import { OutOfStock } from './OutOfStock';
import { Skeleton } from './Skeleton';
import { Loader } from './Loader';
import { HeaderCount } from '../headers/HeaderCount';

/**
 * The percentage needs `as const`: widened to a plain string it would not fit the type of a bone's
 * width.
 */
const BONES = [
  { key: 'title', width: 120, height: 20, marginBottom: 8 },
  { key: 'line', width: '100%' as const, height: 14 },
];

describe('Skeleton', () => {
  it('shows the content and no bones once loaded', () => {
    const { container } = render(
      <Skeleton isLoading={false} layout={BONES}>
        <Text>loaded</Text>
      </Skeleton>,
    );
    expect(screen.getByText('loaded')).toBeTruthy();
    expect(container.querySelector('[aria-busy]')).toBeNull();
  });

  it('shows one light bone per layout entry while loading', () => {
    const { container } = render(
      <Skeleton isLoading layout={BONES}>
        <Text>loaded</Text>
      </Skeleton>,
    );
    expect(screen.queryByText('loaded')).toBeNull();
    // The bones are the direct children of the busy container; each highlight sits one level
    // deeper and is not counted.
    const bones = container.querySelector('[aria-busy]')!.children;
    expect(bones).toHaveLength(2);
    // This is the default bone colour #E1E9EE in decimal: E1 is 225, E9 is 233 and EE is 238.
    expect(getComputedStyle(bones[0]!).backgroundColor).toBe('rgb(225, 233, 238)');
  });
});

describe('badges and empty blocks', () => {
  it('OutOfStock carries its test id and the translated text', () => {
    render(<OutOfStock />);
    expect(screen.getByTestId(TestId.MENU_PRODUCT_OUT_OF_STOCK).textContent).toBe('OUT OF STOCK');
  });

  it('EmptySearchBox draws its button only when given one', () => {
    const { rerender } = render(<EmptySearchBox t="products_not_found" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Drawing the same block again with button props must add the button, named by its translated
    // text.
    rerender(<EmptySearchBox t="products_not_found" buttonProps={{ textProps: { t: 'txt_login' } }} />);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });
});

describe('spinners', () => {
  it('are named for a screen reader: loading, unless the caller says what', () => {
    render(
      <>
        <Loader />
        <Loader aria-label="Loading reservations" />
        <HeaderCount total={0} loading />
      </>,
    );
    // The results follow document order. The second name wins because the loader spreads the
    // caller's props after its own default label; the third belongs to the header count's spinner.
    expect(screen.getAllByRole('progressbar').map((bar) => bar.getAttribute('aria-label'))).toEqual([
      'Loading',
      'Loading reservations',
      'Loading',
    ]);
  });
});

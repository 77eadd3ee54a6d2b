/*
 * Covers the action bar and the title bar together, because their back arrows have to match in
 * size. The cases render real components and read the resulting elements and computed styles, so
 * they depend on the order and nesting of the boxes as well as on test ids. Presses are checked
 * through spies.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it, vi } from 'vitest';
import { Header } from './Header';
import { TitleHeader } from './TitleHeader';
import { titleHeaderLinks } from './titleHeaderLinks';
import { PHONE_METRICS } from '../../testing/phone.testing';

/**
 * With the metrics given up front the provider draws its children at once instead of waiting for a
 * measurement that never comes in a test.
 */
const inSafeArea = (children: ReactNode) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>
);

describe('Header', () => {
  it('keeps the title centred: one start action gets one invisible end box', () => {
    const onPress = vi.fn();
    render(
      inSafeArea(
        <Header
          leftActionProps={[{ iconName: 'arrow_left', onPress, testId: 'back' }]}
          title={{ text: 'Cart' }}
        />,
      ),
    );
    const content = screen.getByTestId('Header_Content');
    const row = [...content.parentElement!.children];
    // Three boxes: the back action, the centre and one placeholder. With the centre at index 1,
    // each side holds one box of equal width.
    expect(row).toHaveLength(3);
    expect(row.indexOf(content)).toBe(1);
    // The placeholder is a bare view and not a disabled button, so neither a press nor a screen
    // reader finds it.
    expect(row[2]!.querySelector('[role="button"]')).toBeNull();
    expect(screen.getByTestId('HeaderTitle_Text').textContent).toBe('Cart');
    fireEvent.click(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // "huge" stands for an unknown size: anything other than "large" falls back to 44.
  it.each([
    ['default', '44px'],
    ['large', '56px'],
    ['huge', '44px'],
  ])('a bar of size %s is %s high', (size, height) => {
    render(inSafeArea(<Header size={size} />));
    const bar = screen.getByTestId('Header_SafeAreaView');
    // The height is set on the row inside the safe area, so the inset at the top comes on top of
    // it.
    expect(getComputedStyle(bar.firstElementChild!).height).toBe(height);
  });

  it.each([
    [true, 'absolute'],
    [false, 'relative'],
  ])('with float %s the bar is placed %s', (float, position) => {
    render(inSafeArea(<Header float={float} />));
    expect(getComputedStyle(screen.getByTestId('Header_SafeAreaView')).position).toBe(position);
  });

  it('draws an action without onPress or glyph as an empty circle that takes no press', () => {
    render(inSafeArea(<Header alternative leftActionProps={[{ testId: 'empty' }]} />));
    const action = screen.getByTestId('empty');
    expect(action.getAttribute('aria-disabled')).toBe('true');
    const circle = action.firstElementChild!;
    expect(circle.textContent).toBe('');
    // The computed form of "#fff", the circle colour of the `alternative` look.
    expect(getComputedStyle(circle).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('draws nothing and takes no space when display is off', () => {
    const { container } = render(inSafeArea(<Header display={false} title={{ text: 'Cart' }} />));
    expect(container.querySelector('[data-testid="Header_SafeAreaView"]')).toBeNull();
  });
});

describe('TitleHeader', () => {
  it('goes back through the cart, or only through the given action when there is one', () => {
    // The spy still runs the real handler. It takes effect because the title bar looks the handler
    // up on the `titleHeaderLinks` object at the moment of the press.
    const cartBackHandler = vi.spyOn(titleHeaderLinks, 'cartBackHandler');
    const navigation = { goBack: vi.fn() };
    const { rerender } = render(
      inSafeArea(<TitleHeader t="visual" withGoBackIcon navigation={navigation} />),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(cartBackHandler).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    const onGoBackPress = vi.fn();
    // The same bar is drawn again with its own action, so the spies keep their counts from the
    // first press.
    rerender(
      inSafeArea(
        <TitleHeader t="visual" withGoBackIcon navigation={navigation} onGoBackPress={onGoBackPress} />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onGoBackPress).toHaveBeenCalledTimes(1);
    // Still 1, from the first press: the given action replaces the default one and does not run in
    // addition to it.
    expect(cartBackHandler).toHaveBeenCalledTimes(1);
  });

  // Zero counts as nothing to show, just like a missing total.
  it.each([
    [0, false],
    [undefined, false],
    [3, true],
  ])('with total %s shows a badge: %s', (total, hasBadge) => {
    render(inSafeArea(<TitleHeader t="visual" total={total} />));
    expect(screen.queryByText('3') !== null).toBe(hasBadge);
  });
});

describe('the back arrows of the headers', () => {
  // Glyphs are characters of an icon font, so the font size is the drawn size. The glyph is the
  // part hidden from screen readers, or else the button's first child.
  const glyphSize = (button: HTMLElement) =>
    getComputedStyle(button.querySelector('[aria-hidden="true"]') ?? button.firstElementChild!).fontSize;

  it("of a pushed screen's title bar is drawn as large as the bar's own back action", () => {
    render(
      inSafeArea(
        <>
          <Header leftActionProps={[{ iconName: 'arrow_left', onPress: vi.fn(), testId: 'bar-back' }]} />
          <TitleHeader t="visual" withGoBackIcon navigation={{ goBack: vi.fn() }} />
        </>,
      ),
    );
    const barArrow = glyphSize(screen.getByTestId('bar-back'));
    // Pins the size itself, so the comparison after it cannot pass with two equally wrong arrows.
    expect(barArrow).toBe('24px');
    expect(glyphSize(screen.getByRole('button', { name: 'Back' }))).toBe(barArrow);
  });
});

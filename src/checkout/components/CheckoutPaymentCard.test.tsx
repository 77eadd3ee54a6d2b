/*
 * Renders payment rows and checks how they behave for touch and for screen readers. The first
 * group covers where an end icon sits, which press reaches which action, and the role a row takes
 * depending on whether selected is given. The second computes the contrast of the faded label on
 * white.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ICONS } from '../../ui';
import { CheckoutPaymentSelector } from '../payment/CheckoutPaymentSelector';
import { CheckoutPaymentCard } from './CheckoutPaymentCard';
import { contrastRatio } from '../../ui/theme/contrast';

const CONTROLS = '[role="button"], [role="radio"]';
/**
 * Counts the controls that contain another control, so a button holding two others adds one; zero
 * means no nesting.
 */
const nestedButtons = (root: HTMLElement) =>
  [...root.querySelectorAll(CONTROLS)].filter((control) => control.querySelector(CONTROLS)).length;

describe('a payment row', () => {
  it('puts an end icon with its own action beside the row, not inside its button', () => {
    const choose = vi.fn();
    const remove = vi.fn();
    const { container } = render(
      <CheckoutPaymentCard
        text="Card number **** 1111"
        onPress={choose}
        testId="row"
        rightIconProps={{
          name: ICONS.IcDelete,
          onPress: remove,
          testID: 'delete',
          label: 'Delete card 1111',
        }}
      />,
    );
    expect(nestedButtons(container)).toBe(0);
    expect(screen.getByRole('button', { name: 'Delete card 1111' })).toBe(screen.getByTestId('delete'));
    fireEvent.click(screen.getByTestId('delete'));
    // The pairs are [choose, remove]: the first click must give [0, 1], proving that deleting a
    // card does not also choose its row.
    expect([choose.mock.calls.length, remove.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId('row'));
    expect([choose.mock.calls.length, remove.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps an end icon that only draws inside the row, where a press on it chooses the row', () => {
    const choose = vi.fn();
    const { container } = render(
      <CheckoutPaymentCard
        text="Cash"
        onPress={choose}
        rightIconProps={{ name: ICONS.ChevronDown, testID: 'chevron' }}
      />,
    );
    expect(nestedButtons(container)).toBe(0);
    // This icon has no handler of its own, so the click bubbles up to the row.
    fireEvent.click(screen.getByTestId('chevron'));
    expect(choose).toHaveBeenCalledTimes(1);
  });

  // A choice among ways of paying is a radio; the same row showing the choice made is a button.
  it.each([
    [true, 'radio', 'true'],
    [false, 'radio', 'false'],
    [undefined, 'button', null],
  ])('selected %j draws a %s, aria-checked %j', (selected, role, checked) => {
    render(<CheckoutPaymentCard text="Cash" selected={selected} onPress={() => undefined} testId="row" />);
    const row = screen.getByTestId('row');
    expect([row.getAttribute('role'), row.getAttribute('aria-checked')]).toEqual([role, checked]);
    // A radio reports its state through aria-checked; aria-selected belongs to other roles, such
    // as tabs and options.
    expect(row.hasAttribute('aria-selected')).toBe(false);
    expect(screen.getByRole(role, { name: 'Cash' })).toBe(row);
  });

  it("checkout's chosen payment is one button", () => {
    const { container } = render(<CheckoutPaymentSelector />);
    expect(screen.getByTestId('checkout-payment-selector').getAttribute('role')).toBe('button');
    expect(nestedButtons(container)).toBe(0);
  });
});

describe('the chosen row', () => {
  it('is faded, yet its label reads at 4.5:1 on the sheet', () => {
    render(<CheckoutPaymentCard text="Cash" selected onPress={() => undefined} testId="row" />);
    const label = screen.getByText('Cash');
    const opacity = Number(getComputedStyle(label).opacity);
    expect(opacity).toBeLessThan(1);
    const [r, g, b] = getComputedStyle(label).color.match(/\d+/g)!.map(Number);
    // The opacity goes in as the colour's alpha, since the text colour alone would ignore the
    // fading and overstate the contrast.
    expect(contrastRatio(`rgba(${r}, ${g}, ${b}, ${opacity})`, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });
});

import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { contrastRatio } from '../../ui/theme/contrast';
import { checkoutStore } from '../checkoutStore';
import { CashBackErrorLabel } from './CheckoutScreen';

afterEach(() => act(() => checkoutStore.setCashbackError(null)));

it('draws a gone cashback as danger texts over a faint danger tint, readable and with a named close', () => {
  act(() => checkoutStore.setCashbackError(10603));
  render(<CashBackErrorLabel />);
  const box = screen.getByTestId('cashback-unavailable');
  const text = screen.getByText(/no longer available/);
  const tint = box.firstElementChild as HTMLElement;
  // The box itself is not filled: only its first child, faded to a tenth.
  expect(getComputedStyle(box).backgroundColor).toMatch(/^(transparent|rgba\(0, 0, 0, 0\))?$/);
  expect(getComputedStyle(tint).opacity).toBe('0.1');
  const red = getComputedStyle(text).color;
  expect(getComputedStyle(tint).backgroundColor).toBe(red);
  // The text over the tint on the screen's near-white reads at 4.5:1 at least.
  expect(contrastRatio(red, 'rgba(250, 250, 250, 1)')).toBeGreaterThanOrEqual(4.5);
  expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
});

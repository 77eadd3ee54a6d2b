import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SCREEN_ANIMATION_DURATION } from '../../../core/constants';
import { Text } from '../Text';
import { ModalSheet } from './ModalSheet';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const px = (value: string) => Number.parseFloat(value);

it('a sheet without a handle keeps an unseen close button with a full target in its top corner', () => {
  render(
    <ModalSheet handleComponent={null} onClose={() => undefined}>
      <Text>Body</Text>
    </ModalSheet>,
  );
  act(() => vi.advanceTimersByTime(SCREEN_ANIMATION_DURATION));
  const close = screen.getByRole('button', { name: 'Close' });
  const box = getComputedStyle(close);
  const sheet = getComputedStyle(close.parentElement!);
  expect({ width: px(box.width) >= 44, height: px(box.height) >= 44 }).toEqual({ width: true, height: true });
  // Pinned to the corner of a sheet that spans the window, not left where the flow puts it.
  expect([box.position, box.top, box.left]).toEqual(['absolute', '0px', '0px']);
  expect([sheet.left, sheet.right]).toEqual(['0px', '0px']);
  expect(box.opacity).toBe('0');
  // A keyboard that reaches it sees it, and its ring.
  act(() => close.focus());
  expect(getComputedStyle(close).opacity).toBe('1');
  act(() => close.blur());
  expect(getComputedStyle(close).opacity).toBe('0');
});

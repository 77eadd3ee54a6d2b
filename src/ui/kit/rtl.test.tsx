import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

vi.mock('./layoutDirection', () => ({ IS_RTL: true }));

it('in a right-to-left layout turns a reverting glyph and aligns typed text right', async () => {
  const { Icon } = await import('./icons/Icon');
  const { Input } = await import('./Input');
  render(
    <>
      <Icon name="ArrowRight" revert testID="turned" />
      <Icon name="ArrowRight" testID="kept" />
      <Input testID="field" />
    </>,
  );
  expect(getComputedStyle(screen.getByTestId('turned')).transform).toBe('rotate(180deg)');
  expect(getComputedStyle(screen.getByTestId('kept')).transform).toBe('');
  expect(getComputedStyle(screen.getByTestId('field')).textAlign).toBe('right');
});

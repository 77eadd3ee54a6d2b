import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { appStore } from '../../core/settings/appStore';
import { settingsSnapshot } from '../../data/settingsSnapshot';
import { configured } from '../../catalogue/testFixtures';
import { MenuProductCard } from './MenuProductCard';
import { withPhoneWindow } from '../../ui/testing/phone.testing';

// A phone's window: a full-width card is 343 wide, so the vertical card's picture is 172 high.
withPhoneWindow();

/** The round mark around the donation picture, and where it is pinned in the card. */
function donationMark(root: HTMLElement) {
  const mark = root.querySelector('img[src*="donation"]')?.parentElement?.parentElement?.parentElement;
  const style = mark ? getComputedStyle(mark) : undefined;
  return { top: style?.top, bottom: style?.bottom };
}

it.each([
  // 8 above the picture's lower edge: 172 - 8 - 36.
  ['vertical', 'the lower corner of the picture', { top: '128px', bottom: '' }],
  ['horizontal', 'the lower corner of the full-height picture', { top: '', bottom: '8px' }],
  ['horizontal_quantity', 'the lower corner of the card', { top: '', bottom: '8px' }],
])('the %s card puts the donation mark on %s', (menuLayout, _, place) => {
  act(() => appStore.setSettings({ ...settingsSnapshot, menuLayout } as typeof settingsSnapshot));
  const { container } = render(<MenuProductCard product={configured({ is_donation: 1 })} />);
  expect(donationMark(container)).toEqual(place);
});

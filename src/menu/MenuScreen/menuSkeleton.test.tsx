import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { appStore } from '../../core/settings/appStore';
import { settingsSnapshot } from '../../core/settings/settingsSnapshot';
import { MenuProductSkeleton } from './MenuList';
import { withPhoneWindow } from '../../ui/testing/phone.testing';

// A phone's window: a full-width card is 343 wide, a half-width one 161.5.
withPhoneWindow();

/** The card layout comes from the settings' word for it. */
const withCardLayout = (menuLayout: string) =>
  act(() => appStore.setSettings({ ...settingsSnapshot, menuLayout } as typeof settingsSnapshot));

/** Each bone of the drawn skeleton: its size and whether its top corners are rounded. */
function bonesOf(root: HTMLElement) {
  return [...root.querySelectorAll('[aria-busy] > div')].map((bone) => {
    const style = getComputedStyle(bone);
    return [style.width, style.height, style.borderTopLeftRadius === '16px'].join(' ');
  });
}

it.each([
  ['vertical', ['343px 171.5px true', '170px 16px false', '40px 12px false', '120px 24px false']],
  ['horizontal', ['132px 132px false', '170px 16px false', '40px 12px false', '130px 24px false']],
  [
    'horizontal_quantity',
    ['161.5px 155.28846153846155px true', '161.5px 16px false', '40px 12px false', '50px 24px false'],
  ],
  // A layout without a shape of its own: the common one.
  ['vertical_quantity', ['343px 171.5px true', '150px 24px false']],
])('the %s card layout loads with its own skeleton', (layout, bones) => {
  withCardLayout(layout);
  const { container } = render(<MenuProductSkeleton />);
  expect(bonesOf(container)).toEqual(bones);
});

it.each([
  ['horizontal', 'a full-width row 132 high, the picture beside the texts', ['row', '132px', '343px']],
  ['horizontal_quantity', 'a half-width column', ['column', '', '161.5px']],
])('the %s skeleton is %s', (layout, _, box) => {
  withCardLayout(layout);
  const { container } = render(<MenuProductSkeleton />);
  const card = getComputedStyle(container.firstElementChild!);
  expect([card.flexDirection, card.height, card.width]).toEqual(box);
});

/*
 * Renders MenuList against the real stores and checks the outcome: two list settings draw category
 * titles, and a closed restaurant leaves the container empty.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { appStore } from '../../core/settings/appStore';
import { settingsSnapshot } from '../../core/settings/settingsSnapshot';
import { MenuList } from './MenuList';

afterEach(() => act(() => appStore.setSettings(settingsSnapshot)));

/**
 * Starts from the snapshot on each call, so fields set by an earlier call do not linger in the
 * store.
 */
const withSettings = (fields: Record<string, unknown>) =>
  act(() => appStore.setSettings({ ...settingsSnapshot, ...fields } as typeof settingsSnapshot));

it.each(['infinite_scroll', 'multi_column'])(
  'the list setting %s draws the sectioned list',
  (menuListLayout) => {
    withSettings({ menuListLayout });
    render(<MenuList />);
    expect(screen.getByText('Cold Mezze')).toBeTruthy();
  },
);

it('draws nothing while the restaurant is closed', () => {
  withSettings({ is_restaurant_working: false });
  const { container } = render(<MenuList />);
  expect(container.textContent).toBe('');
});

/*
 * Renders the product list in jsdom under changed settings and checks what its first drawing
 * holds. Each test lays its fields over the settings snapshot before it renders, and the snapshot
 * comes back after each one, so no test depends on the settings another left.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { appStore } from '../../core/settings/appStore';
import { settingsSnapshot } from '../../core/settings/settingsSnapshot';
import { MenuList } from './MenuList';

// jsdom lays nothing out, so the window the list fills is given a phone's size as the page loads.
vi.hoisted(() => {
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
});

afterEach(() => act(() => appStore.setSettings(settingsSnapshot)));

/**
 * Call it before render: the vertical list reads its card layout and its first window's entry
 * count once, as it mounts.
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

it('draws the cards of the first window with its first drawing, not one layout later', () => {
  withSettings({ menuListLayout: 'infinite_scroll' });
  render(<MenuList />);
  // No layout ever comes here: what shows is the first drawing's.
  const frames = screen.queryAllByTestId(/^menu-main-button_ products-/);
  expect(screen.getByText('Hummus')).toBeTruthy();
  expect(frames.length).toBeGreaterThan(1);
  // The lower bound shows that the window was filled beyond one card, the upper that the first
  // drawing stops near the window's end.
  expect(frames.length).toBeLessThan(10);
});

/*
 * Drives the screen through its accessible roles and checks what reaches the shared `themeStore`.
 * That store outlives each render, so both fields are reset before and after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { themeStore } from '../theme';
import { VisualScreen } from './VisualScreen';
import { PHONE_METRICS } from '../testing/phone.testing';

function open() {
  const navigation = { goBack: vi.fn() };
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <VisualScreen navigation={navigation} />
    </SafeAreaProvider>,
  );
  // `act` applies the state update before returning, so the next query sees the rows as they are
  // after the press.
  const press = (element: HTMLElement) => act(() => void fireEvent.click(element));
  return {
    navigation,
    toggle: () => press(screen.getByRole('switch')),
    pick: (name: string) => press(screen.getByRole('radio', { name })),
    save: () => press(screen.getByRole('button', { name: 'Save' })),
    // Takes the first button in document order, which is the header's back arrow as long as no
    // other button is rendered ahead of it.
    back: () => press(screen.getAllByRole('button')[0]!),
  };
}

const stored = () => [themeStore.isSystemTheme, themeStore.userScheme];

beforeEach(() => {
  runInAction(() => Object.assign(themeStore, { isSystemTheme: true, userScheme: null }));
});
afterEach(() => {
  runInAction(() => Object.assign(themeStore, { isSystemTheme: true, userScheme: null }));
});

describe('VisualScreen', () => {
  it('with nothing chosen shows both scheme rows unchecked once the switch is off', () => {
    const visual = open();
    expect(screen.queryByRole('radio')).toBeNull();
    visual.toggle();
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
    ]);
  });

  it('saves both values, the hidden scheme included, then goes back', () => {
    const visual = open();
    visual.toggle();
    visual.pick('Dark mode');
    // Turning the switch on again hides the rows but leaves the picked scheme in the screen's
    // state, so saving gives `[true, 'dark']`.
    visual.toggle();
    visual.save();
    expect(stored()).toEqual([true, 'dark']);
    expect(visual.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps nothing when left by the back arrow', () => {
    const visual = open();
    visual.toggle();
    visual.pick('Light mode');
    visual.back();
    expect(stored()).toEqual([true, null]);
    expect(visual.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

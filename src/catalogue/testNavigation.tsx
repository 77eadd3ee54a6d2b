// The navigation object that the sheet's parts read, as a recording fake for component tests.
import type { ReactNode } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { vi } from 'vitest';

export function fakeNavigation() {
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), push: vi.fn(), replace: vi.fn() };
  const wrap = (ui: ReactNode) => (
    <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
  );
  return { navigation, wrap };
}

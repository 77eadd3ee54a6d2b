/*
 * Tests `ThemeStore` on its own with a hand-driven device and a settings box, then the shared
 * `themeStore` together with the real `appStore`. The first group builds new stores for each test,
 * so device notices and settings do not carry over between them. The second group changes shared
 * settings and puts the snapshot back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { observable, reaction, runInAction } from 'mobx';
import type { AppearanceService, DeviceColorScheme } from '../../platform/appearance';
import { appStore, settingsSnapshot } from '../../core/settings';
import { getColor } from './palette';
import { ThemeStore, THEME_CHANGE_DEBOUNCE_MS, themeStore } from './themeStore';
import type { ThemeSettings } from './themeTypes';

/**
 * Keeps the listeners in an array, so a test can count registrations as well as send notices.
 * `getColorScheme` goes on giving the initial scheme whatever `notify` sends.
 */
function fakeAppearance(initial: DeviceColorScheme) {
  const listeners: Array<(scheme: DeviceColorScheme) => void> = [];
  const service: AppearanceService = {
    getColorScheme: () => initial,
    addChangeListener: (listener) => void listeners.push(listener),
  };
  const notify = (scheme: DeviceColorScheme) => listeners.forEach((listener) => listener(scheme));
  return { service, listeners, notify };
}

/**
 * `getSettings` reads the box while the theme is being derived, which is how MobX learns that the
 * theme depends on it. With `deep: false` the settings stay a plain object, so a change has to
 * replace the whole value.
 */
function makeStore(initial: DeviceColorScheme = 'light', settings: ThemeSettings = {}) {
  const device = fakeAppearance(initial);
  const box = observable.box<ThemeSettings>(settings, { deep: false });
  const store = new ThemeStore({ appearance: device.service, getSettings: () => box.get() });
  return { store, device, box };
}

// Restores the real clock even when the burst test fails halfway, so later tests do not run on
// fake time.
afterEach(() => {
  vi.useRealTimers();
});

describe('ThemeStore', () => {
  it.each<DeviceColorScheme>(['dark', null])('starts with the device scheme %s in both fields', (scheme) => {
    const { store } = makeStore(scheme);
    expect([store.systemScheme, store.userScheme, store.isSystemTheme]).toEqual([scheme, scheme, true]);
  });

  it('restores the stored choice, still draws light, then listens to the device', async () => {
    // The key and the three field names must match those the `ThemeStore` constructor hands to
    // `HydrateStore`.
    localStorage.setItem(
      'theme',
      JSON.stringify({ userScheme: 'dark', systemScheme: null, isSystemTheme: false }),
    );
    const { store, device } = makeStore('light');
    const lightTheme = makeStore('light').store.theme;
    // Has to be awaited: the device listener counted below is added by the store's
    // `afterHydration` step, not by the constructor.
    await store.hydrateStore();
    expect([store.userScheme, store.systemScheme, store.isSystemTheme]).toEqual(['dark', null, false]);
    expect(store.colorScheme).toBe('light');
    expect(store.theme).toEqual(lightTheme);
    expect(device.listeners).toHaveLength(1);
  });

  it('records the user choice', () => {
    const { store } = makeStore('light');
    store.setIsSystemTheme(false);
    store.setThemeType('dark');
    expect([store.userScheme, store.isSystemTheme, store.colorScheme]).toEqual(['dark', false, 'light']);
  });

  it('applies only the last of a burst of device notices, 2000 ms after it', () => {
    vi.useFakeTimers();
    const { store, device } = makeStore('light');
    store.subscribeToThemeChangeListener();
    const changes: DeviceColorScheme[] = [];
    reaction(
      () => store.systemScheme,
      (scheme) => changes.push(scheme),
    );

    // The notices come at 0, 500 and 1000 ms, and each restarts the wait. The change is therefore
    // due at 3000 ms: the clock stops at 2999 with nothing applied, and one more millisecond
    // applies 'dark'.
    device.notify('dark');
    vi.advanceTimersByTime(500);
    device.notify('light');
    vi.advanceTimersByTime(500);
    device.notify('dark');
    vi.advanceTimersByTime(THEME_CHANGE_DEBOUNCE_MS - 1);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual(['dark']);
  });

  it('registers with the device once however often it is asked', () => {
    const { store, device } = makeStore();
    store.subscribeToThemeChangeListener();
    store.subscribeToThemeChangeListener();
    expect(device.listeners).toHaveLength(1);
  });

  it('re-derives the theme when the settings change', () => {
    const { store, box } = makeStore('light', { theme: { mobile: { main_color: '#EE692E' } } });
    const header = () => store.theme.containers.header.presets.default.elements.wrapper;
    const seen: string[] = [];
    // A reaction does not report its starting value, so `seen` holds only the colour that follows
    // the new settings.
    reaction(
      () => header().backgroundColor,
      (color) => seen.push(color),
    );
    expect(header().backgroundColor).toBe('#EE692E');
    runInAction(() => box.set({ theme: { mobile: { main_color: '#123456' } } }));
    expect(seen).toEqual(['#123456']);
  });
});

describe('shared theme and palette', () => {
  afterEach(() => appStore.setSettings(settingsSnapshot));

  it('follow the server settings for the theme but keep the shipped palette', () => {
    const header = () => themeStore.theme.containers.header.presets.default.elements.wrapper;
    expect(header().backgroundColor).toBe('#ee692e');
    appStore.setSettings({ ...settingsSnapshot, theme: { mobile: { main_color: '#123456' } } });
    expect(header().backgroundColor).toBe('#123456');
    // This is the shipped #ee692e in decimal (ee = 238, 69 = 105, 2e = 46), still returned after
    // the header has turned to #123456.
    expect(getColor('primary-main')).toBe('rgb(238, 105, 46)');
  });
});

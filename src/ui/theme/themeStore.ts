import { z } from '../../core/utils/zod';
import { HydrateStore, makeStoreObservable } from '../../core/persist';
import { appStore } from '../../core/settings';
import { debounce } from '../../core/utils';
import { appearance as deviceAppearance } from '../../platform/appearance';
import type { AppearanceService, DeviceColorScheme } from '../../platform/appearance';
import { patchConfigByThemePresset, patchTheme } from './patchTheme';
import { themeConfig } from './themeConfig';
import type { Theme, ThemeSettings, ThemeType } from './themeTypes';
import { THEME_TYPES } from './themeTypes';

// Appearance notices come in bursts while the device switches; only the last one counts.
export const THEME_CHANGE_DEBOUNCE_MS = 2000;

// Either scheme may be stored over an initial value of the other kind (a device with no scheme).
const storedScheme = z.nullable(z.enum(['light', 'dark']));

export type ThemeStoreDeps = {
  appearance: AppearanceService;
  /** The server settings in force; read inside the derived theme, so it must be observable. */
  getSettings: () => ThemeSettings | null | undefined;
};

export class ThemeStore extends HydrateStore {
  systemScheme: DeviceColorScheme;
  userScheme: DeviceColorScheme;
  isSystemTheme = true;

  private readonly deps: ThemeStoreDeps;
  private isListening = false;

  constructor(deps: ThemeStoreDeps) {
    super('theme', ['userScheme', 'systemScheme', 'isSystemTheme']);
    this.deps = deps;
    const deviceScheme = deps.appearance.getColorScheme();
    this.systemScheme = deviceScheme;
    this.userScheme = deviceScheme;
    this.persistSchemas = {
      userScheme: storedScheme,
      systemScheme: storedScheme,
      isSystemTheme: z.boolean(),
    };
    this.afterHydration = [this.subscribeToThemeChangeListener];
    makeStoreObservable<ThemeStore, 'deps' | 'isListening'>(this, {
      deps: false,
      isListening: false,
      themeChangeListener: false,
    });
  }

  setIsSystemTheme = (value: boolean): void => {
    this.isSystemTheme = value;
  };

  setThemeType = (scheme: DeviceColorScheme): void => {
    if (scheme !== this.userScheme) this.userScheme = scheme;
  };

  setSystemThemeType = (scheme: DeviceColorScheme): void => {
    if (scheme !== this.systemScheme) this.systemScheme = scheme;
  };

  themeChangeListener = debounce((scheme: DeviceColorScheme) => {
    this.setSystemThemeType(scheme);
  }, THEME_CHANGE_DEBOUNCE_MS);

  subscribeToThemeChangeListener = (): void => {
    // The registration is never removed, so a later re-read must not stack a second one.
    if (this.isListening) return;
    this.isListening = true;
    this.deps.appearance.addChangeListener(this.themeChangeListener);
  };

  /** The scheme in force. Every screen is drawn light; the stored choices change nothing drawn. */
  get colorScheme(): ThemeType {
    return THEME_TYPES.LIGHT;
  }

  get theme(): Theme {
    return patchTheme(patchConfigByThemePresset(themeConfig, this.colorScheme), this.deps.getSettings());
  }
}

export const themeStore = new ThemeStore({
  appearance: deviceAppearance,
  getSettings: () => appStore.settings,
});

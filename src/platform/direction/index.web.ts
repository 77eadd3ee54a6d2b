import { createElement, type ReactNode } from 'react';
import { AppRegistry, View } from 'react-native';
import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

// The browser has no toolkit switches: they live in local storage under this key and, as on a device,
// decide the direction of the next start only.
export const DIRECTION_STORAGE_KEY = 'layout_direction';

type Switches = { allow: boolean; force: boolean };

function readSwitches(): Switches {
  try {
    const stored: unknown = JSON.parse(window.localStorage.getItem(DIRECTION_STORAGE_KEY) ?? 'null');
    if (stored && typeof stored === 'object') {
      const { allow, force } = stored as Partial<Switches>;
      return { allow: allow === true, force: force === true };
    }
  } catch {
    // A corrupt entry counts as none: left to right.
  }
  return { allow: false, force: false };
}

function browserPrefersRTL(): boolean {
  return /^(ar|he|fa|ur)\b/i.test(window.navigator.language ?? '');
}

const switches = readSwitches();

function writeSwitches(): void {
  try {
    window.localStorage.setItem(DIRECTION_STORAGE_KEY, JSON.stringify(switches));
  } catch (error) {
    console.warn('layout direction could not be stored', error);
  }
}

const isRTL = switches.force || (switches.allow && browserPrefersRTL());

// react-native-web takes its direction from the nearest `dir`; one wrapper around the root gives it
// to the whole tree, including sheets drawn in portals under the root.
function DirectionRoot({ children }: { children?: ReactNode }) {
  return createElement(View, { dir: isRTL ? 'rtl' : 'ltr', style: { flex: 1 } }, children);
}

export const layoutDirection: LayoutDirection = {
  isRTL,
  horizontalScrollSign: isRTL ? -1 : 1,
  allowRTL(allow) {
    switches.allow = allow;
    writeSwitches();
  },
  forceRTL(force) {
    switches.force = force;
    writeSwitches();
  },
  applyBeforeFirstDraw(language) {
    const root = document.documentElement;
    root.dir = isRTL ? 'rtl' : 'ltr';
    root.lang = language;
    AppRegistry.setWrapperComponentProvider(() => DirectionRoot);
  },
};

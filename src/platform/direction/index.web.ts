import { createElement, type ReactNode } from 'react';
import { AppRegistry, View } from 'react-native';
import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

// The browser has no toolkit switches: they live in local storage under this key and, as on a device,
// decide the direction of the next start only.
export const DIRECTION_STORAGE_KEY = 'layout_direction';

type Switches = { allow: boolean; force: boolean };

/** The switches kept by an earlier run; read once, when this module loads. */
export function readDirectionSwitches(storage: Pick<Storage, 'getItem'> = window.localStorage): Switches {
  let text: string | null;
  try {
    text = storage.getItem(DIRECTION_STORAGE_KEY);
  } catch {
    // A storage the page may not use keeps nothing: left to right.
    text = null;
  }
  if (text === null) return { allow: false, force: false };
  const stored = parseSwitches(text);
  if (stored) return stored;
  // A damaged entry counts as none: left to right, until the next language switch writes it anew.
  console.warn(`${DIRECTION_STORAGE_KEY}: the stored switches cannot be read; dropped`);
  return { allow: false, force: false };
}

function parseSwitches(text: string): Switches | undefined {
  try {
    const stored: unknown = JSON.parse(text);
    if (!stored || typeof stored !== 'object') return undefined;
    const { allow, force } = stored as Record<string, unknown>;
    return typeof allow === 'boolean' && typeof force === 'boolean' ? { allow, force } : undefined;
  } catch {
    return undefined;
  }
}

function browserPrefersRTL(): boolean {
  return /^(ar|he|fa|ur)\b/i.test(window.navigator.language ?? '');
}

const switches = readDirectionSwitches();

function writeSwitches(): void {
  try {
    window.localStorage.setItem(DIRECTION_STORAGE_KEY, JSON.stringify(switches));
  } catch (error) {
    console.warn('layout direction could not be stored', String(error));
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

import { themeStore } from '../theme';
import type { Theme } from '../theme';

type PresetTable<E> = Readonly<Record<string, { elements: E }>>;

/**
 * The elements of a named preset, or nothing for a name the table lacks: screens pass preset
 * names as plain texts (order and reservation statuses among them), so a miss is not an error.
 */
export function presetElements<E>(presets: PresetTable<E>, name: string): E | undefined {
  return Object.hasOwn(presets, name) ? presets[name]?.elements : undefined;
}

export type MainPreset = keyof Theme['components']['main']['presets'];

/** The `{ color }` fragment of a main preset, read from the theme in force. */
export function mainTextStyle(preset: string): { color: string } | undefined {
  return presetElements(themeStore.theme.components.main.presets, preset)?.text;
}

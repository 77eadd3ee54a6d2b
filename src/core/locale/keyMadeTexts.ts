import type { TranslationDictionary } from './types';

/**
 * Most entries of the platform's shared tables are texts its other front ends made from the key
 * ("add_branches" is "Add branches"). The web build ships the tables without those entries, and the
 * lookup makes the text again; this module is the one rule both sides follow.
 */

/** Underscores as spaces, the first letter capitalised. */
export function keyMadeText(key: string): string {
  const spaced = key.replaceAll('_', ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/**
 * Only keys made of Latin letters, digits and underscores are left out. A key of any other shape that
 * no table holds keeps showing as it stands: server messages, names and look-alike keys are never
 * turned into made texts.
 */
export function isKeyShaped(key: string): boolean {
  return /^\w+$/.test(key);
}

/**
 * The entry a table carries when its key-made texts are left out. It travels with the table, so a
 * copy stored on the device and read back at the next start is still known for one; the lookup
 * never answers with it.
 */
export const KEY_MADE_TEXTS_LEFT_OUT = '\u0000key-made texts left out';

export function leaveOutKeyMadeTexts(table: TranslationDictionary): TranslationDictionary {
  const kept = Object.entries(table).filter(([key, text]) => !isKeyShaped(key) || text !== keyMadeText(key));
  return Object.fromEntries([[KEY_MADE_TEXTS_LEFT_OUT, ''], ...kept]);
}

export function leavesOutKeyMadeTexts(table: TranslationDictionary): boolean {
  return Object.hasOwn(table, KEY_MADE_TEXTS_LEFT_OUT);
}

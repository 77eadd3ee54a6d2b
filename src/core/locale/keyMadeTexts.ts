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
 * The keys whose presence the app asks, not only their text: a status label ("txt_" and the status)
 * and a unit's count forms ("pi_2", "pi_less_10"). A trimmed table names those of them it leaves
 * out, so the lookup can still tell them from keys no table holds. Naming every key left out would
 * add about 14 KiB to the first download for questions nobody asks.
 */
const PRESENCE_ASKED = /^txt_|_(?:1|2|less_10|more_11)$/;

export const isPresenceAsked = (key: string): boolean => PRESENCE_ASKED.test(key);

/**
 * The entry a table carries when its key-made texts are left out; its text names the presence-asked
 * keys left out, blank-separated (key-shaped keys hold no blank). It travels with the table, so a
 * copy stored on the device and read back at the next start is still known for one and still knows
 * those keys; the lookup never answers with it.
 */
export const KEY_MADE_TEXTS_LEFT_OUT = '\u0000key-made texts left out';

export function leaveOutKeyMadeTexts(table: TranslationDictionary): TranslationDictionary {
  const kept: [string, string][] = [];
  const leftOut: string[] = [];
  for (const [key, text] of Object.entries(table)) {
    if (key === KEY_MADE_TEXTS_LEFT_OUT) continue;
    if (!isKeyShaped(key) || text !== keyMadeText(key)) kept.push([key, text]);
    else if (isPresenceAsked(key)) leftOut.push(key);
  }
  return Object.fromEntries([[KEY_MADE_TEXTS_LEFT_OUT, leftOut.join(' ')], ...kept]);
}

export function leavesOutKeyMadeTexts(table: TranslationDictionary): boolean {
  return Object.hasOwn(table, KEY_MADE_TEXTS_LEFT_OUT);
}

const leftOutKeysOf = new WeakMap<TranslationDictionary, ReadonlySet<string>>();

/**
 * The presence-asked keys a table left out with their key-made texts; none for a whole table. A copy
 * trimmed by an older build names none, and the shipped table beside it answers for them.
 */
export function leftOutKeys(table: TranslationDictionary): ReadonlySet<string> {
  let keys = leftOutKeysOf.get(table);
  if (!keys) {
    const names = leavesOutKeyMadeTexts(table) ? table[KEY_MADE_TEXTS_LEFT_OUT] : undefined;
    keys = new Set(typeof names === 'string' ? names.split(' ').filter(Boolean) : []);
    leftOutKeysOf.set(table, keys);
  }
  return keys;
}

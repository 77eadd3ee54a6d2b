import { holdsKey, lookUp } from './i18n';
import type { TranslateParams } from './types';

export type { TranslateParams } from './types';

/**
 * The text of `key` in the language of this process, with each "{{name}}" replaced by `params[name]`.
 * "%s" marks stay for the caller. An empty or absent key gives null without a lookup.
 */
export function translate(key?: string | null, params?: TranslateParams): string | null {
  if (!key) return null;
  return lookUp(key, params);
}

/**
 * Whether the dictionaries hold `key`, in the language in force or in the one its texts fall back
 * on. Ask this, not the text: a key no table holds comes back as itself on a device, and in the
 * browser, whose tables ship without their key-made texts, a key-shaped one comes back as a text
 * made from it. The browser's tables answer it for the keys `isPresenceAsked` names: a status label
 * ("txt_…") and a unit's count forms.
 */
export function hasTranslation(key?: string | null): boolean {
  if (!key) return false;
  return holdsKey(key);
}

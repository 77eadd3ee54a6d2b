import { lookUp } from './i18n';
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

import { i18n } from './i18n';
import type { TranslateParams } from './types';

export type { TranslateParams } from './types';

/**
 * The text of `key` in the language of this process, with each "{{name}}" replaced by `params[name]`.
 * "%s" marks stay for the caller. An empty or absent key gives null without a lookup.
 */
export function translate(key?: string | null, params?: TranslateParams): string | null {
  if (!key) return null;
  // Parameters go under `replace` so that names such as `count` or `context` stay plain placeholders
  // instead of switching the lookup to plural or context keys; `nest: false` leaves "$t(" in texts alone.
  return i18n.t(key, { replace: params, nest: false }) as string;
}

import { localeStore } from '../locale/localeStore';
import type { Language } from '../locale/types';

/** A text the server gives either plainly or per language; a language may be missing. */
export type LocalizedText = string | Partial<Record<Language, string>>;

/**
 * The text of a server value in the current language. A plain text is returned as it is; a record
 * gives its member of the current language, with no fallback to the other one.
 */
export function getTranslate(text: LocalizedText | null | undefined): string {
  if (typeof text === 'string') return text;
  if (typeof text === 'number') return String(text);
  if (!text || typeof text !== 'object') return '';
  const value = (text as Record<string, unknown>)[localeStore.language];
  return typeof value === 'string' ? value : '';
}

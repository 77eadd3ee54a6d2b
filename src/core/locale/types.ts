export const LANGUAGES = ['en', 'ar'] as const;

/** A language of the app's texts: English, or Arabic laid out right to left. */
export type Language = (typeof LANGUAGES)[number];

/** A flat table from translation key to the text of one language; keys are whole strings. */
export type TranslationDictionary = Record<string, string>;

export type Locales = Record<Language, TranslationDictionary>;

/** Values for the "{{name}}" placeholders of a text. */
export type TranslateParams = Record<string, string | number>;

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'ar';
}

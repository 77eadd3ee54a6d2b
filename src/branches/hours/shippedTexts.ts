import arabic from '../../data/locales/ar.json';
import english from '../../data/locales/en.json';

// The hours rules are tested against the shipped texts themselves (a text missing there shows here),
// without loading the language store and the layout-direction service behind `translate`. English
// unless a test switches to Arabic.
const DICTIONARIES: Record<'en' | 'ar', Record<string, string>> = { en: english, ar: arabic };
let language: 'en' | 'ar' = 'en';

export const translateMock = {
  translate: (key?: string | null): string | null => (key ? (DICTIONARIES[language][key] ?? key) : null),
};

/** The dictionary `translateMock` reads from here on. */
export function switchTexts(next: 'en' | 'ar'): void {
  language = next;
}

import english from '../../data/locales/en.json';

// The hours rules are tested against the shipped English texts themselves (a text missing there shows
// here), without loading the language store and the layout-direction service behind `translate`.
const ENGLISH: Record<string, string> = english;

export const translateMock = {
  translate: (key?: string | null): string | null => (key ? (ENGLISH[key] ?? key) : null),
};

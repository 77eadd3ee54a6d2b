import enTable from '../../data/locales/en.json';
import arTable from '../../data/locales/ar.json';
import type { Locales, TranslationDictionary } from './types';

/** The two tables that ship with the app; they serve until a table arrives from the network. */
export const shippedLocales: Locales = Object.freeze({
  en: enTable as TranslationDictionary,
  ar: arTable as TranslationDictionary,
});

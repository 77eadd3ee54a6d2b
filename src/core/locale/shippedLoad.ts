import { loadChunk } from '../../platform/restart/loadChunk';
import type { Language, Locales, TranslationDictionary } from './types';
import { reportCaught } from '../analytics/reportCaught';

export type TableLoaders = Record<Language, () => Promise<TranslationDictionary>>;

/**
 * Loads the shipped table of `language` only. A table that fails to load gives way to the English
 * one; when that fails as well, the page is reloaded once for fresh code, and after that the app
 * runs on the bare keys rather than not at all.
 */
export async function loadShippedLocales(language: Language, loaders: TableLoaders): Promise<Locales> {
  const locales: Locales = { en: {}, ar: {} };
  if (language !== 'en') {
    try {
      locales[language] = await loaders[language]();
      return locales;
    } catch (error) {
      reportCaught(`The ${language} dictionary did not load; showing the English texts`, error, 'error');
    }
  }
  try {
    locales.en = await loadChunk(loaders.en);
  } catch (error) {
    reportCaught('The English dictionary did not load', error, 'error');
  }
  return locales;
}

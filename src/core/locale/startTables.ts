import enFile from '../../data/locales/en.json?url';
import arFile from '../../data/locales/ar.json?url';
import { layoutDirection } from '../../platform/direction';
import { loadShippedLocales } from './shippedLoad';
import type { Locales, TranslationDictionary } from './types';

let loaded: Locales | undefined;

async function fetchTable(file: string): Promise<TranslationDictionary> {
  const reply = await fetch(file);
  if (!reply.ok) throw new Error(`${file} answered ${reply.status}`);
  const table: unknown = await reply.json();
  if (!table || typeof table !== 'object' || Array.isArray(table)) throw new Error(`${file} is not a table`);
  return table as TranslationDictionary;
}

/**
 * Fetches the shipped table of the language the page starts in (the browser build ships each
 * language's table as a JSON file of its own: data costs the phone less parsed as such than
 * compiled as script). The entry waits for it before it loads the app, so every text is in place
 * from the first drawing.
 */
export async function loadStartTables(): Promise<Locales> {
  loaded ??= await loadShippedLocales(layoutDirection.isRTL ? 'ar' : 'en', {
    en: () => fetchTable(enFile),
    ar: () => fetchTable(arFile),
  });
  return loaded;
}

/** The tables fetched by `loadStartTables`; none (every text its key) if it has not finished. */
export function startTables(): Locales {
  if (!loaded) console.error('The dictionary was read before it was loaded');
  return loaded ?? { en: {}, ar: {} };
}

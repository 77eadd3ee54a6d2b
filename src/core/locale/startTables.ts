import { layoutDirection } from '../../platform/direction';
import { loadShippedLocales } from './shippedLoad';
import type { Locales } from './types';

let loaded: Locales | undefined;

/**
 * Fetches the shipped table of the language the page starts in (the browser build ships each
 * language's table as a file of its own). The entry waits for it before it loads the app, so
 * every text is in place from the first drawing.
 */
export async function loadStartTables(): Promise<Locales> {
  loaded ??= await loadShippedLocales(layoutDirection.isRTL ? 'ar' : 'en', {
    en: () => import('../../data/locales/en.json').then((module) => module.default),
    ar: () => import('../../data/locales/ar.json').then((module) => module.default),
  });
  return loaded;
}

/** The tables fetched by `loadStartTables`; none (every text its key) if it has not finished. */
export function startTables(): Locales {
  if (!loaded) console.error('The dictionary was read before it was loaded');
  return loaded ?? { en: {}, ar: {} };
}

import { startTables } from './startTables';
import type { Locales } from './types';

/**
 * The shipped table of the language this page starts in; the other language's table stays out of
 * the download and is empty here. The entry has fetched it before any module reading texts loads.
 */
export const shippedLocales: Locales = Object.freeze(startTables());

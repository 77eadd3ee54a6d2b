import type { Plugin } from 'vite';
import { leaveOutKeyMadeTexts } from './src/core/locale/keyMadeTexts.ts';

const SHIPPED_TABLES = /\/src\/data\/locales\/(en|ar)\.json$/;

/**
 * The browser downloads the shipped tables without the texts made from their keys (about five in
 * six entries); the lookup makes those texts again. The files stay whole for the tests, the stand-in
 * back end and the other front ends, and the unit tests run on them as they are.
 */
export function shippedDictionaries(): Plugin {
  return {
    name: 'shipped-dictionaries',
    // Ahead of the JSON plugin, while the module is still the file's text.
    enforce: 'pre',
    apply: (_config, { mode }) => mode !== 'test',
    transform(code, id) {
      if (!SHIPPED_TABLES.test(id.split('?')[0]!)) return null;
      return {
        code: JSON.stringify(leaveOutKeyMadeTexts(JSON.parse(code) as Record<string, string>)),
        map: null,
      };
    },
  };
}

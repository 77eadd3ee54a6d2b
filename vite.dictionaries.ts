import { readFileSync } from 'node:fs';
import { basename, relative } from 'node:path';
import type { Plugin } from 'vite';
import { leaveOutKeyMadeTexts } from './src/core/locale/keyMadeTexts.ts';

const SHIPPED_TABLES = /\/src\/data\/locales\/(en|ar)\.json$/;

const trim = (text: string) =>
  JSON.stringify(leaveOutKeyMadeTexts(JSON.parse(text) as Record<string, string>));

/**
 * The browser downloads the shipped tables without the texts made from their keys (about five in
 * six entries); the lookup makes those texts again. The files stay whole for the tests, the stand-in
 * back end and the other front ends, and the unit tests run on them as they are.
 */
export function shippedDictionaries(): Plugin {
  let isBuild = false;
  let root = '';
  return {
    name: 'shipped-dictionaries',
    // Ahead of the JSON plugin, while the module is still the file's text.
    enforce: 'pre',
    apply: (_config, { mode }) => mode !== 'test',
    configResolved(config) {
      isBuild = config.command === 'build';
      root = config.root;
    },
    // The page fetches its table as a JSON file (`…json?url`), which the build would copy whole:
    // it writes the trimmed one instead. The dev server hands out the whole file, which reads the same.
    load(id) {
      const [file, query] = id.split('?');
      if (query !== 'url' || !SHIPPED_TABLES.test(file!) || !isBuild) return null;
      const reference = this.emitFile({
        type: 'asset',
        name: basename(file!),
        originalFileName: relative(root, file!),
        source: trim(readFileSync(file!, 'utf8')),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${reference};`;
    },
    transform(code, id) {
      if (!SHIPPED_TABLES.test(id.split('?')[0]!) || id.includes('?url')) return null;
      return { code: trim(code), map: null };
    },
  };
}

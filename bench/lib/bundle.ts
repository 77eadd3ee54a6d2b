// Reads a build's manifest: what the first screen loads, and the chunks loaded on demand.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

type ManifestEntry = {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
};
type Manifest = Record<string, ManifestEntry>;

export type BundleReport = {
  /** Gzip bytes of the JavaScript the first screen loads (the same in both languages). */
  firstScreen: number;
  /** Gzip bytes of the data files the first screen fetches in each language (dictionary, shipped data). */
  firstScreenData: Record<'en' | 'ar', number>;
  /** The largest chunk loaded on demand (its own code and the shared chunks only it brings). */
  largestLazy: { name: string; bytes: number };
  lazyChunks: number;
};

const DICTIONARIES = { en: 'src/data/locales/en.json', ar: 'src/data/locales/ar.json' } as const;
const SHIPPED_DATA = [
  'src/data/menuSnapshot.json',
  'src/data/branchSnapshot.json',
  'src/data/settingsSnapshot.json',
];
// The entry fetches the dictionary and the shipped data first, then this chunk: all belong to the
// first screen.
const APP = 'src/runWebApp.tsx';

export function readBundle(outDir: string): BundleReport {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const sizes = new Map<string, number>();
  const gzipOf = (file: string) => {
    if (!sizes.has(file)) sizes.set(file, gzipSync(readFileSync(join(outDir, file))).length);
    return sizes.get(file)!;
  };
  // A chunk with what it imports statically: everything that must arrive before it runs.
  const closure = (key: string, into = new Set<string>()) => {
    if (into.has(key) || !manifest[key]) return into;
    into.add(key);
    for (const next of manifest[key]?.imports ?? []) closure(next, into);
    return into;
  };
  const total = (keys: Iterable<string>, kind = '.js') =>
    [...keys].reduce((sum, key) => {
      const file = manifest[key]!.file;
      return sum + (file.endsWith(kind) ? gzipOf(file) : 0);
    }, 0);

  const entry = Object.keys(manifest).find((key) => manifest[key]!.isEntry)!;
  const first = closure(entry);
  if (manifest[APP]) closure(APP, first);
  const dataIn = (language: 'en' | 'ar') => total([DICTIONARIES[language], ...SHIPPED_DATA], '.json');
  let largest = { name: '', bytes: 0 };
  let lazyChunks = 0;
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.isDynamicEntry || first.has(key) || Object.values(DICTIONARIES).includes(key as never))
      continue;
    lazyChunks += 1;
    const own = [...closure(key)].filter((part) => !first.has(part));
    const bytes = total(own);
    if (bytes > largest.bytes) largest = { name: chunk.src ?? key, bytes };
  }
  return {
    firstScreen: total(first),
    firstScreenData: { en: dataIn('en'), ar: dataIn('ar') },
    largestLazy: largest,
    lazyChunks,
  };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

// Builds the two shipped dictionaries (src/data/locales/en.json and ar.json) from the platform's key
// listing, so the key set is copied by machine, never by hand: keys such as "Сancel in.." (Cyrillic Es)
// or "{time}_o’clock_evening" (U+2019) look like their Latin/ASCII twins and would not survive retyping.
//
//   node scripts/dictionary-keys.mjs <key-listing.md> [texts.tsv] [--expect N]
//
// key-listing.md: markdown whose bullet lines hold double-quoted keys, optionally led by a group label and
//   its count, as in `- "add_" (16): "add_address", ...` or `- a (101): "a_status", ...`; a count that
//   does not match the keys on its line stops the run. Bullets without a quoted key are skipped.
// texts.tsv: optional lines `key<TAB>English<TAB>Arabic` that set the texts of those keys.
//
// Texts already in the dictionaries are kept, texts.tsv overrides them, and any key left without a text
// gets one made from the key in both tables. Output follows the listing's order in both files.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'src/data/locales');

// Reports and builds that only other front ends of the platform show: their Arabic texts ship empty.
const EMPTY_ARABIC_PREFIX = 'combo_sales_report_';
const ARABIC_KEPT_FOR = new Set(['combo_sales_report_button_name', 'combo_sales_report_button_description']);

function parseArgs(argv) {
  const args = { files: [], expect: undefined };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--expect') args.expect = Number(argv[(i += 1)]);
    else args.files.push(argv[i]);
  }
  if (!args.files[0]) {
    console.error('usage: node scripts/dictionary-keys.mjs <key-listing.md> [texts.tsv] [--expect N]');
    process.exit(2);
  }
  return args;
}

export function extractKeys(markdown) {
  const keys = [];
  for (const line of markdown.split('\n')) {
    if (!line.startsWith('- ')) continue;
    let body = line.slice(2);
    const label = body.match(/^(?:"[^"]*"|\S+) \((\d+)\): /);
    if (label) body = body.slice(label[0].length);
    const found = [...body.matchAll(/"([^"]*)"/g)].map((match) => match[1]);
    if (label && found.length !== Number(label[1])) {
      throw new Error(`group "${line.slice(0, 40)}" names ${label[1]} keys but holds ${found.length}`);
    }
    keys.push(...found);
  }
  const seen = new Set();
  for (const key of keys) {
    if (seen.has(key)) throw new Error(`key listed twice: ${key}`);
    seen.add(key);
  }
  return keys;
}

/**
 * "txt_add_new_card" gives "Txt add new card". Braces are dropped, so a made-up text never carries a
 * placeholder that no caller fills ("selected: {{modifier name}}" gives "Selected: modifier name").
 */
export function textFromKey(key) {
  const text = key
    .replace(/\{\{([^}]*)\}\}/g, '$1')
    .replace(/_+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function readTable(file) {
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
}

function readTexts(file) {
  const texts = new Map();
  if (!file) return texts;
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const [key, en, ar] = line.split('\t');
    if (en === undefined || ar === undefined) throw new Error(`texts line without two texts: ${line}`);
    texts.set(key, { en, ar });
  }
  return texts;
}

function main() {
  const args = parseArgs(process.argv.slice(2));
  const keys = extractKeys(fs.readFileSync(args.files[0], 'utf8'));
  if (args.expect !== undefined && keys.length !== args.expect) {
    throw new Error(`expected ${args.expect} keys, found ${keys.length}`);
  }
  const texts = readTexts(args.files[1]);
  const unknown = [...texts.keys()].filter((key) => !keys.includes(key));
  if (unknown.length) throw new Error(`texts for keys outside the listing: ${unknown.join(', ')}`);

  const previous = {
    en: readTable(path.join(outDir, 'en.json')),
    ar: readTable(path.join(outDir, 'ar.json')),
  };
  const out = { en: {}, ar: {} };
  for (const key of keys) {
    const given = texts.get(key);
    for (const language of ['en', 'ar']) {
      out[language][key] = given?.[language] ?? previous[language][key] ?? textFromKey(key);
    }
    if (!given && key.startsWith(EMPTY_ARABIC_PREFIX) && !ARABIC_KEPT_FOR.has(key)) out.ar[key] = '';
  }
  fs.mkdirSync(outDir, { recursive: true });
  for (const language of ['en', 'ar']) {
    fs.writeFileSync(path.join(outDir, `${language}.json`), `${JSON.stringify(out[language], null, 2)}\n`);
  }
  console.log(`${keys.length} keys written; ${texts.size} with texts given`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../../data/locales/en.json';
import ar from '../../data/locales/ar.json';

const tables: Record<'en' | 'ar', Record<string, string>> = { en, ar };
const placeholders = (text: string) => [...text.matchAll(/\{\{[^}]*\}\}/g)].map((match) => match[0]).sort();
const percentMarks = (text: string) => text.split('%s').length - 1;

describe('shipped dictionaries', () => {
  it('hold the same 3,095 keys in the same order', () => {
    expect(Object.keys(en)).toHaveLength(3095);
    expect(Object.keys(ar)).toEqual(Object.keys(en));
  });

  it('carry the same "{{name}}" placeholders per key in both languages', () => {
    const differing = Object.keys(en).filter(
      (key) => placeholders(en[key as keyof typeof en]).join() !== placeholders(tables.ar[key] ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  it('keep "%s" marks for the caller, the Arabic minimum text being the one without', () => {
    const differing = Object.keys(en).filter(
      (key) => percentMarks(tables.en[key]!) !== percentMarks(tables.ar[key]!),
    );
    expect(differing).toEqual(['txt_select_minimum']);
    for (const table of Object.values(tables)) {
      expect(table.login_accept_terms_conditions!.split('%s')).toHaveLength(3);
    }
  });

  it('keep the look-alike keys exactly as the platform writes them', () => {
    expect(tables.en['\u0421ancel in..']).toBeDefined();
    expect(tables.en['Cancel in..']).toBeUndefined();
    expect(Object.keys(en).filter((key) => key.startsWith('{time}_o\u2019clock'))).toHaveLength(4);
    expect(tables.en['option {{option_name}}']).toBe('Option {{option_name}}');
  });

  it.each([
    ['error_try_again', 'Something went wrong. Try again later.'],
    ['request_error', 'Internet connection error. Please try again in few minutes'],
    ['txt_arabic', 'العربية'],
    ['m', 'mins'],
    ['g', 'gr'],
    [
      'max_cash_not_reached',
      'Maximum limit on cash payment is {{max_cash_payment}}. Please select a different payment method',
    ],
  ])('gives %s its English text', (key, text) => {
    expect(tables.en[key]).toBe(text);
  });

  it('has no line breaks, the documented empty Arabic report texts, and a real Arabic text for shown keys', () => {
    for (const table of Object.values(tables)) {
      expect(Object.values(table).filter((text) => /[\r\n]/.test(text))).toEqual([]);
    }
    expect(tables.ar.combo_sales_report_tab_name).toBe('');
    expect(Object.values(ar).filter((text) => text === '')).toHaveLength(8);
    for (const key of ['txt_menu', 'error_try_again', 'month_3', 'txt_save']) {
      expect(tables.ar[key]).toMatch(/[\u0600-\u06FF]/);
    }
  });
});

// Literal keys handed to the lookup: translate("key"), translate('key') and the kit's t="key" / t: 'key'.
const KEY_USES = [
  /\btranslate\(\s*(['"])((?:(?!\1).)+)\1/g,
  /\bt=(['"])((?:(?!\1).)+)\1/g,
  /\bt:\s*(['"])((?:(?!\1).)+)\1/g,
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('keys used by the code', () => {
  it('all exist in the dictionaries', () => {
    const srcDir = path.resolve(__dirname, '../..');
    const missing: string[] = [];
    for (const file of sourceFiles(srcDir)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const pattern of KEY_USES) {
        for (const match of text.matchAll(pattern)) {
          const key = match[2]!;
          if (!(key in en)) missing.push(`${path.relative(srcDir, file)}: ${key}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});

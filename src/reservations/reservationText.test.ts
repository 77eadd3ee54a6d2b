/*
 * Checks the texts and the map point that a reservation record is turned into, in English and
 * Arabic. Cases that depend on the language switch it first through one helper, and a hook after
 * each test puts English back. The date cases also lend the dictionaries an "at" word and return
 * the shipped tables at the end.
 */
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { i18n, setLookupTables, shippedLocales } from '../core/locale/i18n';
import { applyDateLocale } from '../core/locale/dateLocale';
import { localeStore } from '../core/locale/localeStore';
import {
  branchPoint,
  reservationDateText,
  statusLabel,
  statusLabelKey,
  reservationTypeText,
  statusPreset,
} from './reservationText';
import type { Reservation } from './types';

/**
 * The language is held in three places: i18n, the date locale that gives the meridiem, and the
 * observable store. They move together, or a text could mix two languages.
 */
async function useLanguage(language: 'en' | 'ar') {
  await i18n.changeLanguage(language);
  applyDateLocale(language);
  runInAction(() => (localeStore.language = language));
}

afterEach(async () => {
  await useLanguage('en');
});

describe('the date text', () => {
  // Built from local time and read back as local time, so 19:07 gives 07:07 PM in every time zone.
  // Months count from zero: 2 is March.
  const evening = new Date(2026, 2, 5, 19, 7).toISOString();
  const morning = new Date(2026, 11, 28, 9, 30).toISOString();
  // Every word of the date is the dictionary's, "at" included.
  beforeAll(() =>
    setLookupTables({ en: { ...shippedLocales.en, at: 'at' }, ar: { ...shippedLocales.ar, at: 'في' } }),
  );
  afterAll(() => setLookupTables(shippedLocales));

  it.each([
    ['en', evening, 'MARCH 05 AT 07:07 PM'],
    ['en', morning, 'DECEMBER 28 AT 09:30 AM'],
    ['ar', evening, 'مارس 05 في 07:07 م'],
    ['ar', morning, 'ديسمبر 28 في 09:30 ص'],
  ])('in %s reads %s as %s in capitals', async (language, value, expected) => {
    await useLanguage(language as 'en' | 'ar');
    expect(reservationDateText(value).toUpperCase()).toBe(expected);
  });

  // The number fails the type check, the blank and missing values stop before parsing, and "not a
  // date" is parsed but found invalid.
  it.each([['not a date'], [''], [null], [undefined], [42 as unknown as string]])(
    'is empty for %s, never "Invalid Date"',
    (value) => {
      expect(reservationDateText(value)).toBe('');
    },
  );
});

describe('the status', () => {
  // Label and dot are decided apart: "is_moved" has no dictionary text, so its label is empty, yet
  // its dot is green like a known good status.
  it.each([
    ['is_pending', 'Pending', 'warning'],
    ['is_soon', 'Soon', 'warning'],
    ['is_ready', 'Ready', 'success'],
    ['is_attend', 'Attended', 'success'],
    ['is_attended', 'Attended', 'success'],
    ['is_canceled', 'Canceled', 'danger'],
    ['', '', 'warning'],
    [null, '', 'warning'],
    ['is_moved', '', 'success'],
  ])('%s shows %s with a %s dot', (status, label, preset) => {
    expect(statusLabel(status)).toBe(label);
    expect(statusPreset(status)).toBe(preset);
  });

  it('names an unknown status by its own key', () => {
    expect(statusLabelKey('is_moved')).toBe('txt_is_moved');
  });
});

describe('the branch point of the map', () => {
  // Empty strings must stay unread: Number('') is 0, which would pass as a real point. 124.69 is a
  // number but lies beyond the 90 degrees of latitude.
  it.each([
    [
      { lat: 24.69, lng: 46.68 },
      { latitude: 24.69, longitude: 46.68 },
    ],
    [
      { lat: '24.69', lng: '46.68' },
      { latitude: 24.69, longitude: 46.68 },
    ],
    [{ lat: null, lng: 46.68 }, undefined],
    [{ lat: '', lng: '' }, undefined],
    [{ lat: 'north', lng: 46.68 }, undefined],
    [{ lat: 124.69, lng: 46.68 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('of %j is %j: no map without numbers', (branch, point) => {
    expect(branchPoint({ id: 1, branch } as Reservation)).toEqual(point);
  });
});

describe('the seating type', () => {
  const both = { en: 'Indoor', ar: 'داخلي' };

  // A plain string is shown as it came, even "Indoor" under Arabic; just the two-language object
  // follows the current language.
  it.each([
    ['en', both, 'Indoor'],
    ['ar', both, 'داخلي'],
    ['ar', 'داخلي', 'داخلي'],
    ['ar', 'Indoor', 'Indoor'],
    ['ar', null, ''],
  ] as const)('in %s, %j reads %j', async (language, type, text) => {
    await useLanguage(language);
    expect(reservationTypeText(type)).toBe(text);
  });
});

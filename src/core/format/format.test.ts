/*
 * Checks the display helpers for prices, units, dates, addresses and colours, together with list
 * merging, status presets and hashing, mostly through the folder's index as callers import them.
 * Expected texts are put together from the named direction marks, because the marks are invisible
 * and a plain literal would hide a wrong one. Price defaults and the store's language are shared
 * state that some tests change, so a hook resets both after each test. The i18n language is a
 * separate setting which that hook leaves alone.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { i18n } from '../locale/i18n';
import { localeStore } from '../locale/localeStore';
import { FSI, isolate, isolateEmbeddings, LRE, LRI, PDF, PDI, RLI } from './directionMarks';
import {
  arrayMerge,
  formatDateTime,
  formatHexToAlphaColor,
  formatPrice,
  formatUnit,
  getDeliveryAddressName,
  getRadix,
  getStatusPreset,
  getTranslate,
  getUnitKey,
  hash,
  roundPrice,
  setPriceDefaults,
} from './index';

// Both values live in their modules and outlast a test. The store is written inside runInAction
// because it is MobX state.
afterEach(() => {
  setPriceDefaults(() => ({ currency: 'SAR', position: 'l', divider: 100 }));
  runInAction(() => {
    localeStore.language = 'en';
  });
});

describe('getRadix', () => {
  // The rows pin where the decimals step up: 4 gives none and 5 gives one, 44 gives one and 45
  // two. A divider therefore need not be a power of ten, and zero or NaN means whole numbers.
  it.each([
    [1, 0],
    [4, 0],
    [5, 1],
    [10, 1],
    [44, 1],
    [45, 2],
    [100, 2],
    [444, 2],
    [500, 3],
    [1000, 3],
    [0, 0],
    [Number.NaN, 0],
  ])('gives %d decimals %d', (divider, decimals) => {
    expect(getRadix(divider)).toBe(decimals);
  });
});

describe('roundPrice', () => {
  // Halves move away from zero when the number is held exactly, so 0.125 gives 0.13 and -0.125
  // gives -0.13. The binary values of 2.675 and 1.005 lie just below what is written, so they go
  // down to 2.67 and 1.
  it.each([
    [12.345, 1000, 12.345],
    [12.345, 100, 12.35],
    [12.345, 1, 12],
    [2.675, 100, 2.67],
    [0.125, 100, 0.13],
    [1.005, 100, 1],
    [-0.125, 100, -0.13],
    [' 7.5 ', 100, 7.5],
    [null, 100, 0],
    [Number.NaN, 100, 0],
    ['', 100, 0],
    [false, 100, 0],
  ])('rounds %j at divider %d to %j', (value, divider, rounded) => {
    expect(roundPrice(value, divider)).toBe(rounded);
  });

  it('returns a value that is no number unchanged', () => {
    const record = { amount: 1 };
    expect(roundPrice('abc')).toBe('abc');
    // toBe compares identity, so the very same object has to come back, not a copy.
    expect(roundPrice(record)).toBe(record);
  });
});

describe('formatPrice', () => {
  // With "l" the embedding wraps just the currency and the amount follows it; with "r" it wraps
  // both. An amount of -0.001 rounds away and shows as 0 without a minus sign. A null divider
  // means no decimals, so 2.5 becomes 3.
  it.each([
    [[12.5, 'SAR', 'l', 100], `${LRI}${LRE}SAR${PDF} 12.5${PDI}`],
    [[12.5, 'SAR', 'r', 100], `${LRI}${LRE}12.5 SAR${PDF}${PDI}`],
    [[12.345, 'SAR', 'l', 1000], `${LRI}${LRE}SAR${PDF} 12.345${PDI}`],
    [[12.345, 'SAR', 'l', 1], `${LRI}${LRE}SAR${PDF} 12${PDI}`],
    [[-0.001, 'SAR', 'l', 100], `${LRI}${LRE}SAR${PDF} 0${PDI}`],
    [[null, 'SAR', 'r', 100], `${LRI}${LRE}0 SAR${PDF}${PDI}`],
    [['7.5', 'SAR', 'r', 100], `${LRI}${LRE}7.5 SAR${PDF}${PDI}`],
    [[1234567.8, 'SAR', 'r', 100], `${LRI}${LRE}1234567.8 SAR${PDF}${PDI}`],
    [[10, '', 'r', 100], `${LRI}${LRE}10 ${PDF}${PDI}`],
    [[2.5, 'SAR', 'r', null], `${LRI}${LRE}3 SAR${PDF}${PDI}`],
  ] as [[unknown, string, string, number | null], string][])('writes %j as %j', ([value, ...rest], text) => {
    expect(formatPrice(value, ...rest)).toBe(text);
  });

  it("reads the brand's settings until the cart installs its currency getters", async () => {
    // Clearing the module cache makes the import below load a fresh price module in which no
    // defaults were installed. The settings are imported after the reset as well, so that the
    // store changed here is the one the fresh module reads.
    vi.resetModules();
    const { appStore } = await import('../settings');
    const price = await import('./price');
    expect(price.formatPrice(7)).toBe(`${LRI}${LRE}7 SAR${PDF}${PDI}`);
    runInAction(() => {
      appStore.settings = { ...appStore.settings, currency: 'AED', currency_position: 'l' };
    });
    // The changed settings apply without a new import, so they are read at the time of the call.
    expect(price.formatPrice(7.125)).toBe(`${LRI}${LRE}AED${PDF} 7.13${PDI}`);
  });

  it("takes the cart's currency, position and divider for the arguments left out", () => {
    setPriceDefaults(() => ({ currency: { en: 'USD', ar: 'دولار' }, position: 'r', divider: 1000 }));
    // A divider of 1000 gives three decimals, so 1.2346 becomes 1.235, and the currency object
    // yields its English text because the store's language is "en".
    expect(formatPrice(1.2346)).toBe(`${LRI}${LRE}1.235 USD${PDF}${PDI}`);
  });

  it('shows only the amount and a space when the currency lacks the current language', () => {
    runInAction(() => {
      localeStore.language = 'ar';
    });
    // There is no fallback to English: a missing language leaves the currency out, but the space
    // before it remains.
    expect(formatPrice(5, { en: 'SAR' }, 'r', 100)).toBe(`${LRI}${LRE}5 ${PDF}${PDI}`);
  });
});

describe('getTranslate', () => {
  it.each([
    ['Plain', 'Plain'],
    [{ en: 'Burger', ar: 'برجر' }, 'Burger'],
    [{ ar: 'برجر' }, ''],
    [null, ''],
    [undefined, ''],
  ])('shows %j as %j in English', (text, shown) => {
    expect(getTranslate(text)).toBe(shown);
  });
});

describe('units', () => {
  it.each([
    [0, 'minute'],
    [1, 'minute'],
    [2, 'minutes_2'],
    [3, 'minutes_less_10'],
    [10, 'minutes_less_10'],
    [11, 'minutes_more_11'],
    [45, 'minutes_more_11'],
  ])('counts %d minutes with the key %s', (count, key) => {
    // Zero has no count form, and getUnitKey then falls back to the key for one.
    expect(getUnitKey(count, 'm')).toBe(key);
  });

  it('returns other units unchanged and writes amounts with their unit text', () => {
    expect(getUnitKey(3, 'h')).toBe('h');
    expect(getUnitKey(3, '')).toBe('');
    expect(formatUnit('g', 250)).toBe('250 gr');
    expect(formatUnit('kcal', 12.345)).toBe('12.35 kcal');
    expect(formatUnit('', 250)).toBeNull();
  });
});

describe('formatDateTime', () => {
  it('writes the month name, the two-digit day and the twelve-hour time', () => {
    // Date counts months from 0, so 2 is March and the key looked up is "month_3". The date is
    // built and formatted in local time, so the result does not depend on the time zone of the
    // machine.
    expect(formatDateTime(new Date(2024, 2, 5, 14, 30).getTime())).toBe('March 05 02:30 PM');
    expect(formatDateTime('not a date')).toBe('');
  });

  it('keeps the digits 0-9 in Arabic', async () => {
    await i18n.changeLanguage('ar');
    // The shared hook resets the store's language but not that of i18n, so the finally block
    // restores English even when the expectation fails.
    try {
      expect(formatDateTime(new Date(2024, 2, 5, 9, 7).getTime())).toBe('مارس 05 09:07 ص');
    } finally {
      await i18n.changeLanguage('en');
    }
  });
});

describe('getDeliveryAddressName', () => {
  const embed = (text: string) => `${LRE}${text}${PDF}`;
  it.each([
    [
      { address_type: 2, name: 'Office', address: 'King Fahd Rd' },
      false,
      `${embed('Work')} - ${embed('Office')}`,
    ],
    [
      { address_type: 2, name: 'Office', address: 'King Fahd Rd' },
      true,
      `${embed('Work')} - ${embed('Office')} - ${embed('King Fahd Rd')}`,
    ],
    [{ address: 'King Fahd Rd' }, false, embed('King Fahd Rd')],
    [{}, true, ''],
    [null, true, ''],
  ])('labels %j (with address %s) as %j', (address, withAddress, label) => {
    // Type 2 is named through the key "address_type_2". The third row shows the exception to
    // `withAddress`: with neither type nor name, the address text is used although it was not
    // asked for, so that the label is not empty.
    expect(getDeliveryAddressName(address, withAddress)).toBe(label);
  });

  it.each([
    [
      'each part of a label',
      `${embed('Work')} - ${embed('Office')}`,
      `${LRI}Work${PDI} - ${LRI}Office${PDI}`,
    ],
    ['a text without marks', 'Olaya', 'Olaya'],
    ['a price, isolated already', `${LRI}${embed('SAR')} 7${PDI}`, `${LRI}${LRI}SAR${PDI} 7${PDI}`],
    ['an embedding left open', `${LRE}Work - Office`, `${LRE}Work - Office`],
  ])('drawn on one line, isolates %s', (_name, text, drawn) => {
    // The pattern needs both LRE and its PDF, so an embedding left open stays as it is. In the
    // price the outer isolate is kept and the pair around the currency becomes a second one inside
    // it.
    expect(isolateEmbeddings(text)).toBe(drawn);
  });

  // The right-to-left override, which turns the text after it around until something closes it.
  const RLO = '\u202E';
  it.each([
    ['a plain name', 'Hummus', `${FSI}Hummus${PDI}`],
    ['an override left open, closed by the isolate', `Fattoush${RLO}`, `${FSI}Fattoush${RLO}${PDI}`],
    ['isolates left open', `${RLI}a${LRI}b`, `${FSI}${RLI}a${LRI}b${PDI}${PDI}${PDI}`],
    ['a pop it never opened, dropped', `${PDI}${RLO}a`, `${FSI}${RLO}a${PDI}`],
    ['its own isolates, kept', `${LRI}7${PDI} x`, `${FSI}${LRI}7${PDI} x${PDI}`],
    ['emoji joined into one', '\u{1F468}\u200D\u{1F469}', `${FSI}\u{1F468}\u200D\u{1F469}${PDI}`],
  ])('isolates a back-end text so nothing in it leaves: %s', (_name, text, isolated) => {
    // In the third row RLI and LRI raise the open count to 2, so two PDI are added before the
    // isolate's own, three in all. A PDI met at count 0 is dropped. An override is not counted,
    // since the closing PDI ends it too.
    expect(isolate(text)).toBe(isolated);
  });
});

describe('arrayMerge', () => {
  const ids = (list: { id: number }[]) => list.map((entry) => entry.id);

  it('replaces an entry of the same id where it stands and appends new ones', () => {
    const target = [
      { id: 1, v: 'a' },
      { id: 2, v: 'b' },
    ];
    const result = arrayMerge(
      target,
      [
        { id: 2, v: 'new' },
        { id: 3, v: 'c' },
      ],
      { field: 'id' },
    );
    // The merge happens in place, so code that already holds the list sees the new entries.
    expect(result).toBe(target);
    expect(result).toEqual([
      { id: 1, v: 'a' },
      { id: 2, v: 'new' },
      { id: 3, v: 'c' },
    ]);
  });

  it('puts new entries at the front, in reverse order, when direction is not 0', () => {
    // Entries go to the front one by one: 3 gives 3, 1, 2 and then 4 gives 4, 3, 1, 2. A page that
    // must keep its order has to be passed in reversed.
    expect(
      ids(arrayMerge([{ id: 1 }, { id: 2 }], [{ id: 3 }, { id: 4 }], { field: 'id', direction: 1 })),
    ).toEqual([4, 3, 1, 2]);
  });

  // The search runs over the target as it grows, so the second entry finds the first one just
  // added and replaces it.
  it('keeps only the later of two incoming entries with the same id', () => {
    const merged = arrayMerge<{ id: number; v?: string }>(
      [],
      [
        { id: 5, v: 'first' },
        { id: 5, v: 'second' },
      ],
      {
        field: 'id',
      },
    );
    expect(merged).toEqual([{ id: 5, v: 'second' }]);
  });
});

describe('getStatusPreset', () => {
  it.each([
    ['r', 'danger'],
    ['ca', 'danger'],
    ['is_canceled', 'danger'],
    ['p', 'warning'],
    ['', 'warning'],
    ['is_soon', 'warning'],
    ['is_pending', 'warning'],
    ['h', 'success'],
    ['is_attended', 'success'],
    [undefined, 'success'],
  ])('gives %j the preset %s', (status, preset) => {
    // Success is what remains after the danger and warning sets, so an undefined or unknown status
    // gets it as well.
    expect(getStatusPreset(status)).toBe(preset);
  });
});

describe('hash and colours', () => {
  it('hashes as a signed 32-bit value', () => {
    expect(hash('')).toBe('0');
    // Traced: 97, then 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
    expect(hash('abc')).toBe('96354');
    // Ten thousand characters would run far past 32 bits without the wrap. The result is a text,
    // hence the conversion before comparing.
    const long = hash('x'.repeat(10_000));
    expect(Number(long)).toBeGreaterThanOrEqual(-(2 ** 31));
    expect(Number(long)).toBeLessThan(2 ** 31);
    // Pins the exact result for a JSON text. The order of its properties counts, and the minus
    // sign is kept.
    expect(hash('{"id":1,"price":10,"notes":null,"size":null,"options":{},"exclusions":[],"items":[]}')).toBe(
      '-1066016797',
    );
  });

  it('writes a colour with opacity', () => {
    expect(formatHexToAlphaColor('#FF0000', 0.1)).toBe('rgba(255, 0, 0, 0.1)');
  });
});

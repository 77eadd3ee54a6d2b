/*
 * Pins how a configured product is turned into the hash that tells one configuration from another.
 * getProductHashRecord picks the fields that matter, writeCanonicalJson writes them as text, and
 * getProductHash gives the hash as a string. Some cases compare the text itself, others check that
 * two products share a hash or differ in it. The last suite tests the JSON writer alone, since a
 * change in its output would change the hashes.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_TYPE } from '../core/constants';
import { getProductHash, getProductHashRecord, writeCanonicalJson } from './productHash';
import { comboItem, configured, group, option, size } from './testFixtures';
import type { ComboItem, ConfiguredProduct } from '../core/records/menu';

/**
 * Overrides are spread last, so a case names just the fields it varies from this bare product.
 */
const plain = (fields: Partial<ConfiguredProduct> = {}) =>
  configured({ id: 1, price: 10, notes: '', modifiers: [], exclusions: [], items: [], ...fields });
/**
 * Comparing the text shows which field went wrong, which a differing hash could not.
 */
const textOf = (product: ConfiguredProduct) => writeCanonicalJson(getProductHashRecord(product));

describe('getProductHash', () => {
  // An empty note and a missing size are both written as null. Without modifiers `options` is an
  // empty object, while `exclusions` and `items` stay lists.
  it('writes a plain product without choices and hashes its text', () => {
    expect(textOf(plain())).toBe(
      '{"id":1,"price":10,"notes":null,"size":null,"options":{},"exclusions":[],"items":[]}',
    );
    expect(getProductHash(plain())).toBe('-1066016797');
  });

  // Group ids become object keys, and integer-like keys are listed in ascending order, so 5
  // precedes 12 although it was given second. Group 5 is kept with an empty list: the server's
  // `is_selected` does not make option 3 a chosen one.
  it('writes the group named 5 before the group named 12, and only chosen options', () => {
    const product = plain({
      modifiers: [
        group(12, [option(1, { selected: true, quantity: 2, price: 1.5 }), option(2, { selected: false })]),
        group(5, [option(3, { selected: false, is_selected: 1 })]),
      ],
    });
    expect(textOf(product)).toContain(
      '"options":{"5":{"options":[]},"12":{"options":[{"id":1,"quantity":2,"price":1.5}]}}',
    );
  });

  // Price stays ahead of id and the unknown field `extra` is kept, so nothing in the size record
  // is sorted or filtered out.
  it('writes the size record whole, in its own field order', () => {
    const product = plain({ size: { price: 12, id: 5, name: { en: 'Large' }, extra: true } as never });
    expect(textOf(product)).toContain('"size":{"price":12,"id":5,"name":{"en":"Large"},"extra":true}');
  });

  // Item 13 is not chosen and item 14 has size 4, so neither is written. For a meal `items` is an
  // object keyed by item, size, group and choice id, here 12-3-7-40.
  it('writes a meal as its chosen items of the size, keyed by meal item key', () => {
    const product = plain({
      type: PRODUCT_TYPE.MEAL_COMBO,
      size: size(3),
      items: [
        comboItem(12, {
          size_id: 3,
          group_id: 7,
          choice_id: 40,
          is_selected: 1,
          modifiers: [group(5, [option(1, { selected: true, quantity: 1 })])],
        }),
        comboItem(13, { size_id: 3, group_id: 7, choice_id: 41 }),
        comboItem(14, { size_id: 4, is_selected: 1 }),
      ],
    });
    expect(textOf(product)).toContain(
      '"items":{"12-3-7-40":{"modifiers":{"5":{"options":[{"id":1,"quantity":1,"price":0}]}},"exclusions":[]}}',
    );
  });

  const base = plain({
    size: size(5, { price: 12 }),
    modifiers: [
      group(1, [option(1, { selected: true, quantity: 1 }), option(2, { selected: true, quantity: 1 })]),
    ],
  });
  // `quantity` applies to the first option only, so withOptions(1, 2) and withOptions(1, 2, 2)
  // differ in that one number.
  const withOptions = (first: number, second: number, quantity = 1) =>
    plain({
      ...base,
      modifiers: [
        group(1, [
          option(first, { selected: true, quantity }),
          option(second, { selected: true, quantity: 1 }),
        ]),
      ],
    });

  // Both items share size 3 and group 7, so `is_selected` alone decides which of them fills the
  // slot.
  const meal = (first: Partial<ComboItem>, second: Partial<ComboItem>) =>
    plain({
      type: PRODUCT_TYPE.MEAL_COMBO,
      size: size(3),
      items: [
        comboItem(1, { size_id: 3, group_id: 7, ...first }),
        comboItem(2, { size_id: 3, group_id: 7, ...second }),
      ],
    });

  /** The product with one more option ticked, as the sheet does it: a new record each time. */
  const tick = (product: ConfiguredProduct, optionId: number): ConfiguredProduct => ({
    ...product,
    modifiers: product.modifiers.map((entry) => ({
      ...entry,
      options: entry.options.map((item) =>
        item.id === optionId ? { ...item, selected: true, quantity: 1 } : item,
      ),
    })),
  });
  // tick copies the records it changes, so both tick orders start from this same product and leave
  // options 1 and 3 selected in list order.
  const untouched = plain({ modifiers: [group(1, [option(1), option(2), option(3)])] });

  // The product's own quantity and the mark on a deal item do not affect the hash. Groups 12 and 5
  // may come in either order because their ids are sorted as integer keys.
  it.each([
    ['options ticked in another order', tick(tick(untouched, 1), 3), tick(tick(untouched, 3), 1)],
    ['empty and absent notes', plain({ notes: '' }), plain({ notes: undefined })],
    ['a different quantity of the product', plain({ quantity: 1 }), plain({ quantity: 5 })],
    [
      'which deal item is marked',
      plain({ type: 1, items: [comboItem(1, { is_selected: 1 }), comboItem(2)] }),
      plain({ type: 1, items: [comboItem(1), comboItem(2, { is_selected: 1 })] }),
    ],
    [
      'groups listed in another order',
      plain({ modifiers: [group(12, []), group(5, [])] }),
      plain({ modifiers: [group(5, []), group(12, [])] }),
    ],
  ])('is the same for %s', (_, a, b) => {
    expect(getProductHash(a)).toBe(getProductHash(b));
  });

  // The blank note is not trimmed to an empty one. The size is written whole, so a new error or a
  // price going from 12 to 14 changes the hash, and a price given as text is written in quotes.
  it.each([
    ['a note of one blank', plain({ notes: '' }), plain({ notes: ' ' })],
    ['an option taken twice as often', withOptions(1, 2), withOptions(1, 2, 2)],
    ['a size that gained an error', base, plain({ ...base, size: { ...base.size!, error: 'Smaller now' } })],
    ['a size price changed by a calculation', base, plain({ ...base, size: { ...base.size!, price: 14 } })],
    ['another item in a meal slot', meal({ is_selected: 1 }, {}), meal({}, { is_selected: 1 })],
    ['a price as text', plain({ price: 10 }), plain({ price: '10' as never })],
  ])('differs for %s', (_, a, b) => {
    expect(getProductHash(a)).not.toBe(getProductHash(b));
  });

  it('reads an emoji in the notes as its two code units', () => {
    expect(textOf(plain({ notes: 'spicy 🌶' }))).toContain('"notes":"spicy 🌶"');
    expect(getProductHash(plain({ notes: 'spicy 🌶' }))).not.toBe(getProductHash(plain({ notes: 'spicy ' })));
  });
});

describe('writeCanonicalJson', () => {
  // Numbers take JavaScript's own form, with an exponent from 1e21 upwards and at 1e-7. An
  // undefined value becomes null in a list but is dropped from a record. Keys up to 4294967294
  // count as array indices and come first in ascending order; "01" and 4294967295 keep their place
  // among the text keys. A lone surrogate is written as it is, where JSON.stringify would escape
  // it.
  it.each([
    [19, '19'],
    [10.5, '10.5'],
    [0.1, '0.1'],
    [-0, '0'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [NaN, 'null'],
    [-Infinity, 'null'],
    ['say "hi"\\', '"say \\"hi\\"\\\\"'],
    ['a\nb\tc\b\f\r\u0001\u001f', '"a\\nb\\tc\\b\\f\\r\\u0001\\u001f"'],
    ['مرحبا é', '"مرحبا é"'],
    ['\ud83d', '"\ud83d"'],
    [[1, undefined, () => 1], '[1,null,null]'],
    [{ a: undefined, b: null, c: true, d: false }, '{"b":null,"c":true,"d":false}'],
    [
      { b: 1, 10: 1, a: 1, 2: 1, '01': 1, 4294967295: 1, 4294967294: 1 },
      '{"2":1,"10":1,"4294967294":1,"b":1,"a":1,"01":1,"4294967295":1}',
    ],
  ])('writes %j as %s', (value, text) => {
    expect(writeCanonicalJson(value)).toBe(text);
  });

  // The key 7 is given last but written first by both, as an integer key.
  it('agrees with JSON.stringify on ordinary records', () => {
    const record = { id: 3, name: { en: 'x', ar: 'ص' }, list: [1.25, 'a"b', null, { z: [] }], 7: 'n' };
    expect(writeCanonicalJson(record)).toBe(JSON.stringify(record));
  });
});

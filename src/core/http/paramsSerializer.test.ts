/*
 * Compares paramsSerializer with the qs library over one table of inputs, so the expected text is
 * computed rather than written by hand. libraryQuery holds the qs settings, and small helpers
 * build the awkward inputs. Two further tests cover a record that holds itself and one that is met
 * several times.
 */
import qs from 'qs';
import { describe, expect, it } from 'vitest';
import { paramsSerializer } from './paramsSerializer';

// The query library the app sent its queries through before, with the settings it had: the writer
// must keep sending the back end the very same bytes.
function libraryQuery(params: unknown = {}): string {
  // qs.stringify gives an empty text for anything but an object, so 42 or 'os=iOS' has to be
  // turned into text before it.
  if (params === null) return '';
  if (typeof params !== 'object') return String(params);
  return qs.stringify(params, {
    arrayFormat: 'brackets',
    filter: (_prefix, value: unknown) => (value === '' ? undefined : value),
  });
}

const ASCII = Array.from({ length: 128 }, (_, code) => String.fromCharCode(code)).join('');

function withHole(): number[] {
  const list = [1, 2, 3];
  // delete leaves a gap and the length at 3. Object.entries passes over the gap, so with the extra
  // member the writer sends list[]=1, list[]=3 and list[]=x.
  delete list[1];
  return list;
}

/**
 * Its own fields are written like a record's: slot[id]=7 and slot[label]=evening.
 */
class Slot {
  id = 7;
  label = 'evening';
}

const CASES: [string, unknown][] = [
  ['a page of a list', { page: 2, per_page: 15, branch_id: undefined, search: '' }],
  ['0, false and null', { active: 0, is_login: false, id: null }],
  ['numbers of every kind', { lat: 24.7136, lng: -46.6753, n: NaN, inf: -Infinity, zero: -0, big: 10n }],
  ['a list', { types: ['promo_banner', 'rdf', '', null, undefined, 0] }],
  ['lists in lists and records in lists', { a: [[1, 2], [], [['x']]], b: [{ id: 1, name: '' }, { id: 2 }] }],
  ['records in records', { filter: { status: [1, 2], branch: { id: 3, name: '' }, none: {} } }],
  ['dates', { from: new Date(Date.UTC(2026, 11, 28, 14, 5)), at: [new Date(0)], in: { d: new Date(1) } }],
  ['every ASCII character as a value', { q: ASCII }],
  ['every ASCII character in a key', { [ASCII]: 1, [`x[${ASCII}]`]: 2 }],
  ['Arabic, accents and a no-break space', { search: 'بيتزا حارة', name: 'Crème brûlée\u00a0x' }],
  ['characters beyond the basic plane and lone surrogates', { e: '😀 🇸🇦', lone: ['\uD83D', 'a\uDE00b'] }],
  ['a long text with a pair at the 1024th character', { long: `${'a'.repeat(1023)}😀${'ب'.repeat(1500)}` }],
  ['an empty key', { '': 'x' }],
  ['booleans, symbols and functions', { t: true, s: Symbol('tag'), f: () => 1 }],
  ['objects that are not plain records', { map: new Map([['a', 1]]), set: new Set([1]), slot: new Slot() }],
  ['a boxed text', { boxed: new String('ab') }],
  ['a list with holes and named members', { list: Object.assign(withHole(), { extra: 'x' }) }],
  ['a list at the top', ['a', '', 'b']],
  ['a date at the top', new Date(0)],
  ['a text at the top', 'os=iOS'],
  ['a number at the top', 42],
  ['nothing', null],
  ['nothing at all', undefined],
  ['an empty record', {}],
  ['only dropped entries', { a: '', b: undefined, c: [], d: {} }],
];

describe('query writer', () => {
  it.each(CASES)('writes %s as the query library did', (_name, params) => {
    expect(paramsSerializer(params)).toBe(libraryQuery(params));
  });

  it('refuses a record that holds itself, as the query library did', () => {
    const looped: Record<string, unknown> = { page: 1 };
    // The loop closes two levels down. The writer does not note the top record, so it goes round
    // once and throws on meeting `self` again at self[inner][self].
    looped.self = { inner: looped };
    expect(() => libraryQuery(looped)).toThrow(RangeError);
    expect(() => paramsSerializer(looped)).toThrow(RangeError);
  });

  it('writes a record met twice, not within itself, each time', () => {
    const shared = { id: 1 };
    const params = { a: shared, b: [shared, shared] };
    expect(paramsSerializer(params)).toBe(libraryQuery(params));
    // With the brackets decoded this is a[id]=1&b[][id]=1&b[][id]=1. The writer takes a record off
    // its list of open ones once it is written, so siblings may share it.
    expect(paramsSerializer(params)).toBe('a%5Bid%5D=1&b%5B%5D%5Bid%5D=1&b%5B%5D%5Bid%5D=1');
  });
});

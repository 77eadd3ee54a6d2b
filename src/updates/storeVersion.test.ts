import { describe, expect, it } from 'vitest';
import { checkStoreUpdatesAvailable, readAppStoreLookup, readPlayListing } from './storeVersion';

const NOW = new Date('2026-12-28T12:00:00Z');
const LONG_AGO = new Date('2026-11-01T12:00:00Z');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000);

describe('checkStoreUpdatesAvailable', () => {
  it.each([
    ['3.4.0', '3.3.9', true],
    ['3.3.10', '3.3.9', true],
    ['2.9.9', '3.0.0', false],
    ['3.3.0', '3.3.0', false],
    ['3.3.1', '3.3', false],
    ['3.3', '3.3.1', false],
    ['3.4', '3.3.2', true],
    ['3.x.1', '3.0.0', true],
    ['4', '3.3', true],
    ['', '3.3', false],
    [undefined, '3.3', false],
  ])('store %j against installed %j: %s', (store, installed, newer) => {
    expect(checkStoreUpdatesAvailable(store, LONG_AGO, installed, NOW)).toBe(newer);
  });

  it.each([
    ['23 hours ago', hoursAgo(23), false],
    ['25 hours ago', hoursAgo(25), true],
    ['no date', undefined, false],
    ['a date that is no date', new Date('soon'), true],
  ])('a release %s: %s', (_case, released, offered) => {
    expect(checkStoreUpdatesAvailable('3.4.0', released, '3.3', NOW)).toBe(offered);
  });
});

describe('the App Store lookup', () => {
  it.each([
    [
      'an entry',
      { results: [{ version: '3.4.1', currentVersionReleaseDate: '2026-12-01T08:00:00Z' }] },
      {
        version: '3.4.1',
        updateDate: new Date('2026-12-01T08:00:00Z'),
      },
    ],
    ['empty results', { resultCount: 0, results: [] }, {}],
    ['no results', { resultCount: 0 }, {}],
    [
      'a version that is no text',
      { results: [{ version: 3.4, currentVersionReleaseDate: '2026-12-01' }] },
      {
        version: undefined,
        updateDate: new Date('2026-12-01'),
      },
    ],
    ['a body that is no record', 'Bad Gateway', {}],
  ])('with %s', (_case, reply, info) => {
    expect(readAppStoreLookup(reply)).toEqual(info);
    const { version, updateDate } = readAppStoreLookup(reply);
    if (_case !== 'an entry') expect(checkStoreUpdatesAvailable(version, updateDate, '3.3', NOW)).toBe(false);
  });
});

describe('the Play listing page', () => {
  const DATE = '[["Jan 5, 2024",[1704448800,123000000]]]';
  it.each([
    ['three-part', `x[[["3.4.1"]],[[["3.4"]]]${DATE}`, '3.4.1'],
    ['two-part only', `x[[["3.4"]]]${DATE}`, '3.4'],
    ['no version', `x[[["three"]]]${DATE}`, undefined],
  ])('reads a %s version', (_case, page, version) => {
    expect(readPlayListing(page).version).toBe(version);
  });

  it('reads the release time as seconds since 1970', () => {
    expect(readPlayListing(`[[["3.4.1"]]]${DATE}`).updateDate).toEqual(new Date(1704448800 * 1000));
  });

  it.each([
    ['a page without the patterns', '<html>Nothing here</html>'],
    ['no page at all', undefined],
  ])('gives both missing for %s', (_case, page) => {
    expect(readPlayListing(page)).toEqual({ version: undefined, updateDate: undefined });
  });
});

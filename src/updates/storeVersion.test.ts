/*
 * Checks how a store's answer becomes a decision to offer an update. The two readers turn a lookup
 * reply or a listing page into a version and a date, and the comparison then weighs these against
 * the installed version and the time. The comparison runs with a fixed clock, while its async
 * wrapper is also tested with its defaults, the device's version and the real time.
 */
import { describe, expect, it } from 'vitest';
import { appInfo } from '../platform/appInfo';
import {
  checkStoreUpdatesAvailable,
  isStoreVersionOffered,
  readAppStoreLookup,
  readPlayListing,
} from './storeVersion';

const NOW = new Date('2026-12-28T12:00:00Z');
const LONG_AGO = new Date('2026-11-01T12:00:00Z');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000);

// Parts are compared as numbers, so 3.3.10 beats 3.3.9. A part that one side lacks is skipped:
// 3.3.1 against 3.3 finds no difference and is not offered. The x in 3.x.1 reads as 0, so its last
// part decides, 1 against 0.
describe('isStoreVersionOffered', () => {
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
    expect(isStoreVersionOffered(store, LONG_AGO, installed, NOW)).toBe(newer);
  });

  // One day is added to the release and compared with noon: 23 hours ago gives 13:00 today, still
  // ahead, so it is held back; 25 hours ago gives 11:00, already past. A missing date counts as
  // now and is held, while an invalid one skips the wait.
  it.each([
    ['23 hours ago', hoursAgo(23), false],
    ['25 hours ago', hoursAgo(25), true],
    ['no date', undefined, false],
    ['a date that is no date', new Date('soon'), true],
  ])('a release %s: %s', (_case, released, offered) => {
    expect(isStoreVersionOffered('3.4.0', released, '3.3', NOW)).toBe(offered);
  });
});

// The rows are built from the reported version, so they need no change when the app's version
// rises.
describe('checkStoreUpdatesAvailable, given the store version and its release date alone', () => {
  // Against the installed version the device reports, and the time now.
  const [major = 0, minor = 0] = appInfo.readableVersion.split('.').map(Number);
  const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000);

  it.each([
    [`${major + 1}.0.0`, 'a month ago', true, daysAgo(30)],
    [`${major}.${minor + 1}`, 'two days ago', true, daysAgo(2)],
    [appInfo.readableVersion, 'a month ago', false, daysAgo(30)],
    [`${major - 1}.9.9`, 'a month ago', false, daysAgo(30)],
    [`${major + 1}.0.0`, 'an hour ago', false, new Date(Date.now() - 3_600_000)],
    [`${major + 1}.0.0`, 'at no known time', false, undefined],
    [undefined, 'a month ago', false, daysAgo(30)],
  ])('store %j released %s: %s', async (version, _when, offered, released) => {
    await expect(checkStoreUpdatesAvailable(version, released)).resolves.toBe(offered);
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
    // These rows lack a version, a date or both, and either gap alone must keep the prompt away.
    if (_case !== 'an entry') expect(isStoreVersionOffered(version, updateDate, '3.3', NOW)).toBe(false);
  });
});

describe('the Play listing page', () => {
  const DATE = '[["Jan 5, 2024",[1704448800,123000000]]]';
  it.each([
    ['three-part', `x[[["3.4.1"]],[[["3.4"]]]${DATE}`, '3.4.1'],
    ['two-part only', `x[[["3.4"]]]${DATE}`, '3.4'],
    ['no version', `x[[["three"]]]${DATE}`, undefined],
  ])('reads a %s version', (_case, page, version) => {
    // The three-part pattern has to be tried first, because the two-part one also matches the
    // start of 3.4.1 and would cut it to 3.4.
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

/*
 * Checks the link list's filtering and the small pure rules behind the More screen. The list cases
 * run on the real `MORE_LINKS`: `withWorld` swaps the conditions, `labels` filters for a login
 * state, and a hook puts the conditions back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MORE_LINKS, moreConditions } from './moreLinks';
import { isDiagnosticsPhone, rowDelay, shownLinks, vendorLink, versionText } from './moreRules';

/**
 * A copy, not an alias: `Object.assign` changes the shared object in place, and an alias would
 * lose the real functions with it.
 */
const original = { ...moreConditions };

function withWorld({ chat, pickup, franchise }: { chat: boolean; pickup: boolean; franchise: boolean }) {
  // The entries' `visible` arrows read this same object, so it has to be altered in place to reach
  // them.
  Object.assign(moreConditions, {
    chatAvailable: () => chat,
    isPickup: () => pickup,
    isFranchise: () => franchise,
  });
}

// Runs after failed tests too, so one world does not leak into the next.
afterEach(() => {
  Object.assign(moreConditions, original);
});

const labels = (isLogin: boolean) => shownLinks(MORE_LINKS, isLogin).map((entry) => entry.t);

describe('the More rows', () => {
  // The list has 13 entries. Signed in, only the login row goes, leaving 12; with the three
  // conditions off, 12 - 3 = 9 remain.
  it.each([
    {
      world: { chat: true, pickup: true, franchise: true },
      guest: [
        'help_support',
        'menu_contact_us',
        'branches',
        'txt_about',
        'consumer_franchise_section_hdr',
        'txt_privacy',
        'terms_&_conditions_tab',
        'menu_login',
      ],
      signedIn: 12,
    },
    {
      world: { chat: false, pickup: false, franchise: false },
      guest: ['menu_contact_us', 'txt_about', 'txt_privacy', 'terms_&_conditions_tab', 'menu_login'],
      signedIn: 9,
    },
  ])(
    'follow the chat service, the pickup branches and the franchise setting: $world',
    ({ world, guest, signedIn }) => {
      withWorld(world);
      expect(labels(false)).toEqual(guest);
      const rows = labels(true);
      expect(rows).toHaveLength(signedIn);
      expect(rows[0]).toBe('txt_profile');
      // Login stands between these two in the list, so finding them adjacent shows it was dropped
      // in place.
      expect(rows.slice(-2)).toEqual(['terms_&_conditions_tab', 'menu_logout']);
      expect(rows).not.toContain('menu_login');
    },
  );

  it('share one test id between the help and the contact rows', () => {
    const ids = MORE_LINKS.filter((entry) => ['help_support', 'menu_contact_us'].includes(entry.t)).map(
      (entry) => entry.testId,
    );
    // The literal pins the identifier's actual value, so changing the constant fails here as well.
    expect(ids).toEqual(['more-main-button_contact_us', 'more-main-button_contact_us']);
  });

  it('fade in 70 ms apart, the first at once', () => {
    // `map` also passes the index and the array, which `rowDelay` ignores; position 4 gives 70 * 4
    // = 280.
    expect([0, 1, 4].map(rowDelay)).toEqual([0, 70, 280]);
  });
});

describe('the vendor link', () => {
  it.each([
    [
      'en',
      'https://orvel.site/?utm_source=customer_app&utm_medium=more&utm_campaign=powered_by&utm_content=bottom&utm_term=mezzari',
    ],
    [
      'ar',
      'https://orvel.site/ar/?utm_source=customer_app&utm_medium=more&utm_campaign=powered_by&utm_content=bottom&utm_term=mezzari',
    ],
  ])('in %s', (language, link) => {
    expect(vendorLink('https://orvel.site/', language, 'mezzari')).toBe(link);
  });

  // `encodeURI` turns the blank into %20 but leaves "?", "&" and "=" alone, so the query keeps its
  // structure.
  it('encodes what a URI cannot hold and keeps its separators', () => {
    expect(vendorLink('https://orvel.site/', 'en', 'my brand')).toMatch(
      /\?utm_source=customer_app&.*utm_term=my%20brand$/,
    );
  });
});

describe('the version text', () => {
  // The build is appended even when the store version already ends with it. A missing release
  // leaves its hyphen, and a missing deploy date leaves the trailing blank.
  it.each([
    [{ storeVersion: '1.2', build: 45, release: '2.0.1' }, 'V: 1.2-45-2.0.1 '],
    [{ storeVersion: '1.2.45', build: 45, release: '2.0.1' }, 'V: 1.2.45-45-2.0.1 '],
    [
      { storeVersion: '3.3', build: 293, release: undefined, deployDate: '2026-12-01' },
      'V: 3.3-293- 2026-12-01',
    ],
  ])('%o gives %s', (parts, text) => {
    expect(versionText(parts)).toBe(text);
  });
});

describe('the diagnostics gate', () => {
  // Only the notation may differ. The "00" prefix fails because its zeros count as digits, making
  // 14 against the wanted 12.
  it.each([
    ['966500000001', true],
    ['+966500000001', true],
    ['+966 500 000 001', true],
    ['9665000000012', false],
    ['+1966500000001', false],
    ['00966500000001', false],
    ['966500000002', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('lets %o through: %s', (mobile, expected) => {
    expect(isDiagnosticsPhone(mobile, '966500000001')).toBe(expected);
  });

  it('lets nobody through in a build without a number', () => {
    expect(isDiagnosticsPhone('966500000001', '')).toBe(false);
  });
});

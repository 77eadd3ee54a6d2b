/*
 * Checks which rows the help list shows under the franchise setting, and which header key each
 * information page gets. The list is filtered against the shared `appStore`, so the first group
 * swaps its settings for each case and puts them back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { appStore } from '../../core/settings/appStore';
import { shownLinks } from '../MoreScreen/moreRules';
import { HELP_LINKS } from './HelpSupportScreen';
import { infoTitleOf } from './InfoPageScreen';

/**
 * Kept by reference from load time; the cases replace the whole settings object and never change
 * this one.
 */
const settings = appStore.settings;
afterEach(() => runInAction(() => (appStore.settings = settings)));

describe('the help list', () => {
  it.each([
    [true, ['txt_about', 'consumer_franchise_section_hdr', 'menu_contact_us', 'txt_terms', 'txt_privacy']],
    [false, ['txt_about', 'menu_contact_us', 'txt_terms', 'txt_privacy']],
  ])('with the franchise setting %s shows %o, to guests and customers alike', (franchise, rows) => {
    runInAction(() => (appStore.settings = { ...settings, is_franchise_text_enabled: franchise }));
    expect(shownLinks(HELP_LINKS, false).map((entry) => entry.t)).toEqual(rows);
    expect(shownLinks(HELP_LINKS, true).map((entry) => entry.t)).toEqual(rows);
  });

  // 'careers' is merely unknown, while 'constructor' is a name each plain object inherits: a bare
  // lookup would return a function there, not "".
  it.each([
    ['franchise', 'consumer_franchise_section_hdr'],
    ['about', 'txt_about'],
    ['privacy', 'txt_privacy'],
    ['terms', 'txt_terms'],
    ['careers', ''],
    ['constructor', ''],
  ])('titles the page %s with %o', (page, title) => {
    expect(infoTitleOf(page)).toBe(title);
  });
});

/*
 * Covers the mapping of store schemes to web pages, then the web opener's answer built on that
 * mapping.
 */
import { describe, expect, it } from 'vitest';
import { appStoreLink } from '../../core/utils/device';
import { urlOpener } from './index.web';
import { webPageOf } from './storePages';

describe('store addresses on the web', () => {
  // The `itms-apps` pattern takes only the host apps.apple.com, so another host comes back
  // unchanged.
  it.each([
    [appStoreLink('1582947310'), 'https://apps.apple.com/us/app/apple-store/id1582947310?mt=8'],
    ['market://details?id=com.kaldomi.www', 'https://play.google.com/store/apps/details?id=com.kaldomi.www'],
    ['https://example.net/a', 'https://example.net/a'],
    ['tel:+966500000000', 'tel:+966500000000'],
    ['itms-apps://evil.example/x', 'itms-apps://evil.example/x'],
  ])('%s is opened as %s', (address, page) => {
    expect(webPageOf(address)).toBe(page);
  });

  // The market address counts as openable because it is mapped to https before the check.
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['market://details?id=com.kaldomi.www', true],
    ['tel:+966500000000', false],
    ['javascript:alert(1)', false],
  ])('can open %s: %s', async (address, can) => {
    expect(await urlOpener.canOpenURL(address)).toBe(can);
  });
});

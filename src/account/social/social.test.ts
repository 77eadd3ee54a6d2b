/*
 * Pins down the pure rules behind the social block: which icons appear and in what order, which
 * address a press may open, and when the phone line shows. Each rule takes its settings as
 * arguments, so no store or drawing is needed.
 */
import { describe, expect, it } from 'vitest';
import type { AppSettings } from '../../core/settings/AppSettings';
import { phoneLineOf, socialAddress, socialOf } from './social';

describe('the social row', () => {
  it('keeps the fixed order of the filled keys', () => {
    // The keys are deliberately out of order here: WhatsApp is written first but comes out last,
    // because the order is that of the candidate table. The empty youtube link gives no icon.
    const settings: AppSettings = {
      whatsapp: '+966500000001',
      twitter: 'https://x.com/mezzari',
      instagram: 'https://instagram.com/mezzari',
      tiktok: 'https://tiktok.com/@mezzari',
      youtube: '',
    };
    expect(socialOf(settings).map((entry) => entry.testId)).toEqual([
      'contact_us-main-button_tiktok',
      'contact_us-main-button_instagram',
      'contact_us-main-button_twitter',
      'contact_us-main-button_whatsapp',
    ]);
  });

  it('follows the settings of the moment', () => {
    expect(socialOf({})).toEqual([]);
    expect(socialOf({ gmail: 'mailto:hello@mezzari.sa' }).map((entry) => entry.setting)).toEqual(['gmail']);
  });
});

describe('what an icon opens', () => {
  // A mail address passes for gmail and is refused for facebook. The tiktok link fails on the
  // space inside it; spaces at the ends would be trimmed first. None of these links equals the
  // WhatsApp number passed in, so none takes the WhatsApp branch.
  it.each([
    [{ setting: 'instagram', link: 'https://instagram.com/mezzari' }, 'https://instagram.com/mezzari'],
    [{ setting: 'facebook', link: 'http://fb.com/mezzari' }, 'http://fb.com/mezzari'],
    [{ setting: 'gmail', link: 'mailto:hello@mezzari.sa' }, 'mailto:hello@mezzari.sa'],
    [{ setting: 'facebook', link: 'mailto:hello@mezzari.sa' }, undefined],
    [{ setting: 'twitter', link: 'javascript:alert(1)' }, undefined],
    [{ setting: 'youtube', link: 'intent://scan#Intent;end' }, undefined],
    [{ setting: 'tiktok', link: 'https://tiktok.com/ @x' }, undefined],
  ] as const)('%o opens %s', (entry, address) => {
    expect(socialAddress(entry, '+966500000001')).toBe(address);
  });

  it('sends WhatsApp to its public chat address with the number and the empty quotes encoded', () => {
    // The plus must become %2B, since a bare plus in a query is commonly read as a space.
    expect(socialAddress({ setting: 'whatsapp', link: '+966500000001' }, '+966500000001')).toBe(
      'https://api.whatsapp.com/send/?phone=%2B966500000001&text=%22%22&app_absent=0',
    );
    // With & and = encoded, the text after the number stays part of `phone` and cannot add a
    // second `text` parameter.
    expect(socialAddress({ setting: 'whatsapp', link: '+9665&text=hi' }, '+9665&text=hi')).toBe(
      'https://api.whatsapp.com/send/?phone=%2B9665%26text%3Dhi&text=%22%22&app_absent=0',
    );
  });
});

describe('the phone line', () => {
  // The number shows only if three things hold together: the caller wants it, the settings do not
  // hide it, and it is not empty. Each refused case breaks one of them.
  it.each([
    [{ mobile: '+966920004817' }, true, '+966920004817'],
    [{ mobile: '+966920004817', hide_mobile_number: true }, true, undefined],
    [{ mobile: '+966920004817' }, false, undefined],
    [{ mobile: '' }, true, undefined],
  ] as const)('%o, shown %s: %s', (settings, show, line) => {
    expect(phoneLineOf(settings, show)).toBe(line);
  });
});

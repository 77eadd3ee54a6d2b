/*
 * Pins the glyph table, the keys derived from it and the payment tables built on those keys. Glyph
 * names pass through `iconKey` to become the keys of `ICONS`, and the payment icons are looked up
 * there, so a renamed or reordered glyph shows up here. The expected values are written out, not
 * computed from the tables.
 */
import { describe, expect, it } from 'vitest';
import { PAYMENT_TYPES } from '../../../core/constants';
import { ICON_GLYPH_MAP, ICON_GLYPH_NAMES } from './iconGlyphMap';
import { ICONS, iconKey } from './icons';
import { PAYMENT_CARD_IMAGES, PAYMENT_TYPE_ICONS } from './paymentIcons';

describe('ICON_GLYPH_MAP', () => {
  it('holds 173 glyphs at consecutive code points from 0xF101', () => {
    expect(Object.keys(ICON_GLYPH_MAP)).toHaveLength(173);
    // The code point follows from the position in the name list: the last of 173 names sits at
    // 0xF101 + 172 = 0xF1AD, the value expected for "Apple" below.
    expect(ICON_GLYPH_NAMES.map((name) => ICON_GLYPH_MAP[name])).toEqual(
      ICON_GLYPH_NAMES.map((_, position) => 0xf101 + position),
    );
  });

  it.each([
    ['zic_pin', 0xf101],
    ['ic_add', 0xf147],
    ['X', 0xf151],
    ['ApplePay', 0xf1ac],
    ['ArrowLeft', 0xf1aa],
    ['Apple', 0xf1ad],
  ] as const)('puts %s at %s', (name, codePoint) => {
    expect(ICON_GLYPH_MAP[name]).toBe(codePoint);
  });
});

describe('ICONS', () => {
  it.each([
    ['zic_pin', 'ZicPin'],
    ['ic_calendar-(14px)', 'IcCalendar14px'],
    ['ic_time-14px', 'IcTime14px'],
    ['Sad-face', 'SadFace'],
    ['Card_lite', 'CardLite'],
    ['Dine-in', 'DineIn'],
    ['information-1', 'Information1'],
    ['X', 'X'],
    ['ProfilLite', 'ProfilLite'],
  ])('derives the key of %s as %s', (name, key) => {
    // "ic_calendar-(14px)" splits into "ic", "calendar" and "14px" once the empty pieces between
    // adjoining separators are dropped.
    expect(iconKey(name)).toBe(key);
    expect((ICONS as Record<string, string>)[key]).toBe(name);
  });

  it('folds the two snake-case twins into the later name, leaving 171 keys', () => {
    // 173 names less the two that share a key with a later one.
    expect(Object.keys(ICONS)).toHaveLength(171);
    expect(ICONS.ArrowLeft).toBe('ArrowLeft');
    expect(ICONS.ApplePay).toBe('ApplePay');
    expect(Object.values(ICONS)).not.toContain('arrow_left');
    expect(Object.values(ICONS)).not.toContain('apple_pay');
    expect(ICONS.ApplePayBorder).toBe('apple_pay_border');
    expect(ICONS.Instagram).toBe('Instagram');
  });
});

describe('payment tables', () => {
  it('gives Apple Pay its bordered glyph and every other type its own', () => {
    expect(PAYMENT_TYPE_ICONS).toEqual({
      [PAYMENT_TYPES.CASH]: 'ic_cash',
      [PAYMENT_TYPES.ONLINE_PAYMENT]: 'ic_card',
      [PAYMENT_TYPES.POINTS]: 'ic_points',
      [PAYMENT_TYPES.TERMINAL]: 'ic_terminal',
      [PAYMENT_TYPES.APPLE_PAY]: 'apple_pay_border',
    });
  });

  it('knows exactly the eight card brands, "China UnionPay" with its space', () => {
    // Both lists are sorted, so the order of the table does not matter.
    expect(Object.keys(PAYMENT_CARD_IMAGES).sort()).toEqual(
      ['Amex', 'China UnionPay', 'DinersClub', 'Discover', 'JCB', 'Mada', 'Mastercard', 'Visa'].sort(),
    );
    expect(Object.hasOwn(PAYMENT_CARD_IMAGES, 'UnionPay')).toBe(false);
    expect(PAYMENT_CARD_IMAGES['China UnionPay']?.uri).toMatch(/unionpay\.png/);
  });
});

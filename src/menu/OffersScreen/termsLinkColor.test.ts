import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../ui/theme/contrast';
import { TERMS_LINK_COLOR } from './OfferPromoCodeModalContent';

describe('the promo code terms link', () => {
  // A 12-high text on the white conditions sheet.
  it('holds 4.5:1 on the sheet', () => {
    expect(contrastRatio(TERMS_LINK_COLOR, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });
});

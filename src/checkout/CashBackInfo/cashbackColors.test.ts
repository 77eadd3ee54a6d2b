import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../ui/theme/contrast';
import { CASHBACK_COLORS } from './CashBackInfo';

describe('the cashback box', () => {
  // Its texts are 10 and 12 high: small text, so 4.5:1.
  it('draws its texts at 4.5:1 or more on its own background', () => {
    expect(contrastRatio(CASHBACK_COLORS.text, CASHBACK_COLORS.background)).toBeGreaterThanOrEqual(4.5);
  });
});

import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('../../platform/direction');
  vi.resetModules();
});

// The layout direction is read once when the kit loads, so each direction gets fresh modules.
async function drawDeliveryOption(isRTL: boolean) {
  vi.resetModules();
  vi.doMock('../../platform/direction', () => ({
    layoutDirection: { isRTL, allowRTL() {}, forceRTL() {}, applyBeforeFirstDraw() {} },
  }));
  const { getDeliveryAddressName, LRI, PDI } = await import('../../core/format');
  const { RootHeaderOption } = await import('./MenuHeader');
  const street = '12 King Fahd Road, Al Olaya District, Riyadh 12214';
  const text = getDeliveryAddressName({ name: 'العمل', address: street });
  render(<RootHeaderOption data={{ label: 'توصيل', text, testId: 'option' }} selected />);
  return { LRI, PDI, street };
}

// jsdom lays nothing out: these are the means the browser's cut at the line's end relies on.
it.each([
  ['right-to-left', true, 'rtl'],
  ['left-to-right', false, 'ltr'],
])(
  'in a %s layout the address runs its way on one line, cut at its end',
  async (_layout, isRTL, direction) => {
    const { LRI, PDI, street } = await drawDeliveryOption(isRTL);
    // Isolated, the separator takes the line's direction: the first part stands at the line's start.
    const address = screen.getByText(`${LRI}العمل${PDI} - ${LRI}${street}${PDI}`);
    for (const line of [address, screen.getByText('توصيل')]) {
      const style = getComputedStyle(line);
      expect(line.getAttribute('dir')).toBe(direction);
      expect([style.direction, style.whiteSpace, style.overflowX, style.textOverflow]).toEqual([
        direction,
        'nowrap',
        'hidden',
        'ellipsis',
      ]);
    }
  },
);

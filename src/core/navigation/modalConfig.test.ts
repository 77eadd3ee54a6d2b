import { describe, expect, it } from 'vitest';
import { modalSettings } from './modalConfig';

describe('modalSettings', () => {
  it('rests at the window width less 50 unless points are given', () => {
    expect(modalSettings({}, 'mezzari', 390).points).toEqual([340]);
    expect(modalSettings({ points: [250, 500] }, 'mezzari', 390).points).toEqual([250, 500]);
  });

  it.each([
    ['orvelbeta', true],
    ['mezzari', false],
  ])('honours autoHeight in the %s build: %s', (slug, autoHeight) => {
    expect(modalSettings({ autoHeight: true }, slug, 390).autoHeight).toBe(autoHeight);
  });

  it('shows no buttons for options that are not a list, and defaults pan-down and backdrop on', () => {
    const options = { textProps: { t: 'txt_ok' } } as unknown as [];
    expect(modalSettings({ options }, 'mezzari', 390)).toMatchObject({
      options: [],
      enablePanDownToClose: true,
      backdrop: true,
    });
  });
});

/*
 * Pins how two action lists are brought to equal length: the shorter one gets placeholders at its
 * end, the longer one keeps its entries and order. Lengths and lists are computed together, as the
 * header does it.
 */
import { describe, expect, it } from 'vitest';
import { fillHeaderActions, headerActionsLength } from './fillHeaderActions';
import type { HeaderActionProps } from './headerTypes';

const back: HeaderActionProps = { iconName: 'arrow_left', testId: 'back' };
const share: HeaderActionProps = { iconName: 'ic_close', testId: 'share' };
const clear: HeaderActionProps = { iconName: 'ic_delete', testId: 'clear' };

/**
 * Both sides must be filled with the same length, taken over the pair; a length taken from one
 * side alone could leave them uneven.
 */
const fill = (start?: HeaderActionProps[], end?: HeaderActionProps[]) => {
  const length = headerActionsLength(start, end);
  return { start: fillHeaderActions(start, length), end: fillHeaderActions(end, length) };
};

describe('filling the header action lists', () => {
  // Placeholders come last on either side. In a left-to-right row the end of the start list lies
  // next to the title, while the end of the other list lies at the bar's edge.
  it.each([
    ['one start, no end: one end placeholder', [back], undefined, [back], [{ display: false }]],
    ['one start, empty end: one end placeholder', [back], [], [back], [{ display: false }]],
    [
      'two start, one end: a placeholder after the end action',
      [back, share],
      [clear],
      [back, share],
      [clear, { display: false }],
    ],
    [
      'one start, two end: the start placeholder goes towards the centre',
      [back],
      [share, clear],
      [back, { display: false }],
      [share, clear],
    ],
    ['equal lists stay as they are', [back], [clear], [back], [clear]],
    ['nothing on either side gives nothing', undefined, undefined, [], []],
  ])('%s', (_case, start, end, expectedStart, expectedEnd) => {
    const filled = fill(start, end);
    expect(filled.start).toEqual(expectedStart);
    expect(filled.end).toEqual(expectedEnd);
  });
});

import type { LeftToRightRow } from './types';

export type { LeftToRightRow } from './types';

// The native layout engine takes the direction as a style of the box.
export const LEFT_TO_RIGHT_ROW: LeftToRightRow = { style: { direction: 'ltr' } };

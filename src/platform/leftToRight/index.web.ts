import type { LeftToRightRow } from './types';

export type { LeftToRightRow } from './types';

// The web's own means: a `dir` attribute. A `direction` style is refused by the web toolkit's
// development build (with a console error) and kept by its production build, so the two differed.
export const LEFT_TO_RIGHT_ROW: LeftToRightRow = { dir: 'ltr' };

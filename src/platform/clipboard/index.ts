import type { Clipboard } from './types';

export type { Clipboard } from './types';

// This build carries no native clipboard module: copying is dropped quietly rather than failing.
export const clipboard: Clipboard = {
  setString: async () => false,
};

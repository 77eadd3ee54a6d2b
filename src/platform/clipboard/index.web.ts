import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** The browser's Clipboard API; it needs a secure page and the browser's permission. */
export const clipboard: Clipboard = {
  setString: async (text) => {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

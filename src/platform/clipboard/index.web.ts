import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard: Clipboard = {
  setString: async (text) => {
    try {
      // The asynchronous clipboard exists only on secure pages and may be refused (permission,
      // page not focused): the copy is then lost, which is no reason to break the press.
      if (!navigator.clipboard) throw new Error('the page has no clipboard access');
      await navigator.clipboard.writeText(text);
    } catch (error) {
      console.warn('clipboard write refused', String(error));
    }
  },
};

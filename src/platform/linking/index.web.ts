import type { CheckingUrlOpener } from './types';

export type { CheckingUrlOpener, UrlOpener } from './types';

export const urlOpener: CheckingUrlOpener = {
  openURL: async (url) => {
    // Web pages open beside the app; other schemes ("tel:", store schemes) go to the system's handler.
    if (/^https?:/i.test(url)) {
      // With "noopener" in the features the browser answers null even when the page opened, so the
      // opener link is cut on the new window instead; null then really means a blocked pop-up.
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error(`could not open ${url}`);
      opened.opener = null;
      return;
    }
    window.location.assign(url);
  },
  // A page cannot ask which schemes the device handles; it can tell only a well-formed address.
  canOpenURL: async (url) => {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },
};

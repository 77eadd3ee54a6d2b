import { isWebPage, webPageOf } from './storePages';
import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  openURL: async (address) => {
    const url = webPageOf(address);
    // Web pages open beside the app; other schemes ("tel:") go to the system's handler.
    if (isWebPage(url)) {
      // With "noopener" in the features the browser answers null even when the page opened, so the
      // opener link is cut on the new window instead; null then really means a blocked pop-up.
      const opened = window.open(url, '_blank');
      if (!opened) throw new Error(`could not open ${url}`);
      opened.opener = null;
      return;
    }
    window.location.assign(url);
  },
  // A browser only says for certain that it opens its own pages.
  canOpenURL: async (address) => isWebPage(webPageOf(address)),
};

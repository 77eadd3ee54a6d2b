import type { UrlOpener } from './types';

export type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  openURL: async (url) => {
    // Web pages open beside the app; other schemes ("tel:", store schemes) go to the system's handler.
    if (/^https?:/i.test(url)) {
      if (!window.open(url, '_blank', 'noopener,noreferrer')) throw new Error(`could not open ${url}`);
      return;
    }
    window.location.assign(url);
  },
};

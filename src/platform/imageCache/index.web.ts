import type { ImageCache } from './types';

export type { ImageCache } from './types';

/**
 * The page's image cache: each picture is asked for as a prefetch, which the browser fetches at its
 * lowest priority once it has nothing more pressing (the code of a screen being opened, the records
 * on it) and keeps for the picture's display. Nothing is decoded ahead: a picture made as an image
 * would be, on the page's one thread, while the menu is being tapped. A failed fetch shows nowhere.
 */
export const imageCache: ImageCache = {
  preload(addresses) {
    const head = document.head;
    for (const address of addresses) {
      const link = document.createElement('link');
      link.rel = 'prefetch';
      link.as = 'image';
      link.href = address;
      head.appendChild(link);
    }
  },
};

import type { ImageCache } from './types';

export type { ImageCache } from './types';

export const imageCache: ImageCache = {
  preload(addresses) {
    // A detached image puts the picture into the browser's cache; a failed load shows nowhere.
    for (const address of addresses) {
      const image = new window.Image();
      image.decoding = 'async';
      image.src = address;
    }
  },
};

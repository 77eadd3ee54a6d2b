/*
 * Starts image prefetches side by side, awaiting none.
 */
import { Image } from 'react-native';
import type { ImageCache } from './types';

export type { ImageCache } from './types';

export const imageCache: ImageCache = {
  preload(addresses) {
    for (const address of addresses) {
      // Without this catch, failures would become unhandled rejections.
      Image.prefetch(address).catch(() => undefined);
    }
  },
};

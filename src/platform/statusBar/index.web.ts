import type { StatusBarChrome } from './types';

export type { StatusBarChrome } from './types';

// A mobile browser colours its own bar from the page's "theme-color".
export const statusBarChrome: StatusBarChrome = {
  setBackgroundColor(color) {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!color) {
      meta?.remove();
      return;
    }
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = color;
  },
};

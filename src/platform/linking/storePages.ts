// A browser has no store apps: the store schemes the app opens are read as the stores' web pages.
const STORE_SCHEMES: ReadonlyArray<{ pattern: RegExp; page: (match: RegExpMatchArray) => string }> = [
  {
    pattern: /^itms-apps:\/\/apps\.apple\.com(\/[^?#]*)?(\?[^#]*)?$/i,
    page: (match) => `https://apps.apple.com${match[1] ?? '/'}${match[2] ?? ''}`,
  },
  {
    pattern: /^market:\/\/details\?(.*)$/i,
    page: (match) => `https://play.google.com/store/apps/details?${match[1] ?? ''}`,
  },
];

/** The web page that stands for a store address; other addresses come back as they are. */
export function webPageOf(url: string): string {
  for (const { pattern, page } of STORE_SCHEMES) {
    const match = url.match(pattern);
    if (match) return page(match);
  }
  return url;
}

export const isWebPage = (url: string): boolean => /^https?:\/\//i.test(url);

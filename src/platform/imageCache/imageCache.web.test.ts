/*
 * Expects a preload to leave one prefetch link per address in the document head, in the order
 * given, and to construct no `Image`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { imageCache } from './index.web';

// The head outlives a test, so leftover links would be counted by the next query.
afterEach(() => document.head.querySelectorAll('link[rel="prefetch"]').forEach((link) => link.remove()));

describe('the page image cache', () => {
  it('asks for each picture as a low-priority prefetch instead of decoding it ahead', () => {
    const made: string[] = [];
    const Image = window.Image;
    // Counts constructions; `preload` looks up `window.Image` when called, so swapping it after
    // the import still works.
    window.Image = class extends Image {
      constructor() {
        super();
        made.push('image');
      }
    };
    try {
      imageCache.preload(['https://cdn.example/p/1.png', 'https://cdn.example/p/2.svg']);
    } finally {
      // Restored even when `preload` throws, so the counting class cannot leak into later tests.
      window.Image = Image;
    }
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')];
    expect(links.map((link) => [link.as, link.href])).toEqual([
      ['image', 'https://cdn.example/p/1.png'],
      ['image', 'https://cdn.example/p/2.svg'],
    ]);
    expect(made).toEqual([]);
  });
});

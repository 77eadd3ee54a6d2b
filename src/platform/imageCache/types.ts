/** An image cache that can load pictures ahead of their display. */
export type ImageCache = {
  preload(addresses: readonly string[]): void;
};

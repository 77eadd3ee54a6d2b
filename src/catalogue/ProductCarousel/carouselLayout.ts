export type Box = { width: number; height: number };

export type ListSizes = { wrapper: Box; slide: Box; gap: Box; item: Box; spacer: number };

/** One slide's place: the slide with its gap on each side, and the spacers that centre the ends. */
export function listSizes(slide: Box, wrapper: Box, gap: Box): ListSizes {
  const item = { width: slide.width + 2 * gap.width, height: slide.height + 2 * gap.height };
  return { wrapper, slide, gap, item, spacer: (wrapper.width - item.width) / 2 };
}

/** The carousel's slide: 0.7 of the window wide, twice that high. */
export function carouselSlide(windowWidth: number): Box {
  const width = 0.7 * windowWidth;
  return { width, height: 2 * width };
}

/** The scroll distance that puts the nearest slide in the middle. */
export const snapDistance = (distance: number, step: number, count: number): number =>
  step > 0 ? Math.min(Math.max(Math.round(distance / step), 0), Math.max(count - 1, 0)) * step : 0;

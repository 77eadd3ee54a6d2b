import type { MapStyle } from './types';

const FALLBACK = '#f5f5f5';

/** The colour a style gives all geometry: what a map without street tiles shows. */
export function mapBaseColor(style: MapStyle | undefined): string {
  for (const rule of style ?? []) {
    if (rule.featureType || rule.elementType !== 'geometry') continue;
    for (const styler of rule.stylers) if ('color' in styler) return styler.color;
  }
  return FALLBACK;
}

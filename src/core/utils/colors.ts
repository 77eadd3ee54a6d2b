import { hexChannels } from '../format/colors';

/** "#" and 3 to 6 hex digits, or 6 hex digits and two decimal alpha digits. */
export const ColorHexRexExp = /^#(?:[0-9a-fA-F]{3,6}|[0-9a-fA-F]{6}[0-9]{2})$/;
/** rgb(r, g, b) or rgba(r, g, b, a), one optional space after "(" and each ","; alpha 0-9 or d.d(d). */
export const ColorRGBRexExp =
  /^(?:rgb\( ?\d{1,3}, ?\d{1,3}, ?\d{1,3}\)|rgba\( ?\d{1,3}, ?\d{1,3}, ?\d{1,3}, ?\d(?:\.\d{1,2})?\))$/;

/** Whether a colour from the server is one the theme accepts. */
export function isColorString(value: unknown): value is string {
  return typeof value === 'string' && (ColorHexRexExp.test(value) || ColorRGBRexExp.test(value));
}

/** #RRGGBB as "rgba(r, g, b, alpha)", or "rgb(r, g, b)" when `alpha` is 0 or null. */
export function hexToRGB(hex: string, alpha: number | null = 1): string {
  const channels = hexChannels(hex).join(', ');
  return alpha ? `rgba(${channels}, ${alpha})` : `rgb(${channels})`;
}

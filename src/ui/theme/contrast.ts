type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const FUNCTIONAL = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*(\d*\.?\d+)\s*)?\)$/i;

/** A "#rgb", "#rrggbb", "rgb(...)" or "rgba(...)" colour; anything else is a caller's mistake. */
function parseColor(text: string): Rgba {
  const hex = HEX.exec(text.trim())?.[1];
  if (hex) {
    const digits = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const value = parseInt(digits, 16);
    return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 1];
  }
  const parts = FUNCTIONAL.exec(text.trim());
  if (parts) {
    const [red, green, blue] = [parts[1], parts[2], parts[3]].map(Number) as [number, number, number];
    const alpha = parts[4] === undefined ? 1 : Number(parts[4]);
    if ([red, green, blue].every((channel) => channel <= 255) && alpha <= 1) return [red, green, blue, alpha];
  }
  throw new Error(`"${text}" is not a colour the contrast check reads.`);
}

// The browser composes to whole channel values, and the page scanners read those: a ratio of
// unrounded mixtures can pass here by a hair and fail on the page.
const over = ([red, green, blue, alpha]: Rgba, [r, g, b]: Rgba): Rgba => [
  Math.round(red * alpha + r * (1 - alpha)),
  Math.round(green * alpha + g * (1 - alpha)),
  Math.round(blue * alpha + b * (1 - alpha)),
  1,
];

const linear = (channel: number) => {
  const share = channel / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
};

const luminance = ([red, green, blue]: Rgba) =>
  0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);

/**
 * The WCAG 2.1 contrast ratio of a text colour drawn over a stack of backgrounds, the nearest first
 * and an opaque one last: translucent presets only mean something over what lies beneath them.
 */
export function contrastRatio(foreground: string, ...backgrounds: [string, ...string[]]): number {
  const layers = backgrounds.map(parseColor);
  const bottom = layers.at(-1)!;
  if (bottom[3] !== 1) throw new Error(`The last background, "${backgrounds.at(-1)}", is not opaque.`);
  const ground = layers.reduceRight((beneath, layer) => over(layer, beneath));
  const ink = over(parseColor(foreground), ground);
  const [light, dark] = [luminance(ink), luminance(ground)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

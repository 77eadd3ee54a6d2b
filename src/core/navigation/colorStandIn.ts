// The navigation library reads its theme colours through the `color` package, which brings a
// converter between a dozen colour models and a name table to the first screen. The web build puts
// this in its place: the same answers for the calls the library makes (parse a CSS colour, tell a
// dark one, darken, fade, set the opacity, mix, write it out), over the three models CSS text names.

import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl' | 'hwb';
type Input = string | number | ArrayLike<number> | ColorValue | null | undefined;

// The CSS colour names: the toolkit's colour reader already on the page knows them all.
function named(name: string): number[] | undefined {
  // The number is packed as alpha, red, green, blue, one byte each. The shifts take the last three
  // and drop the alpha: 0xff663399 gives 102, 51, 153.
  const argb = processColor(name);
  if (typeof argb !== 'number') return undefined;
  return [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max);
/**
 * The remainder keeps the sign of its left side in JavaScript, hence the added turn and the second
 * remainder: -30 becomes 330, and 360 becomes 0.
 */
const hue = (value: number) => ((value % 360) + 360) % 360;
/**
 * One limiter for each channel, in the order the model stores them; the constructor looks them up
 * by index. Hues wrap round while the other channels stop at their ends.
 */
const LIMITS: Record<Model, Array<(value: number) => number>> = {
  rgb: [0, 0, 0].map(() => (value: number) => clamp(value, 0, 255)),
  hsl: [hue, (value) => clamp(value, 0, 100), (value) => clamp(value, 0, 100)],
  hwb: [hue, (value) => clamp(value, 0, 100), (value) => clamp(value, 0, 100)],
};

/**
 * Whole numbers only. The lookaheads demand a comma or a space after the first two channels; as
 * the separators are optional, "rgb(123)" would otherwise split into 1, 2 and 3. Group 5 holds the
 * percent sign of the opacity, if there is one.
 */
const RGBA =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGBA_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSLA =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
/**
 * Commas are required between the channels here, while the patterns above also take spaces.
 */
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * A missing opacity means opaque; "50" with a percent sign gives 0.5, and "0.5" without one is
 * taken as it is.
 */
function alphaOf(text: string | undefined, percent: string | undefined): number {
  if (!text) return 1;
  return percent ? parseFloat(text) * 0.01 : parseFloat(text);
}

function parseRgb(text: string): number[] | null {
  let match = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i.exec(text);
  let rgba: number[];
  if (match) {
    const digits = match[1]!;
    rgba = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    rgba.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = /^#([a-f0-9]{3,4})$/i.exec(text))) {
    const digits = match[1]!;
    // A short form doubles each digit, so "#abcd" reads as aa, bb, cc with an opacity of dd, which
    // is 221 / 255.
    rgba = [0, 1, 2].map((at) => parseInt(digits[at]! + digits[at]!, 16));
    rgba.push(digits[3] ? parseInt(digits[3] + digits[3], 16) / 255 : 1);
  } else if ((match = RGBA.exec(text))) {
    rgba = [1, 2, 3].map((group) => parseInt(match![group]!, 10));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = RGBA_PERCENT.exec(text))) {
    rgba = [1, 2, 3].map((group) => Math.round(parseFloat(match![group]!) * 2.55));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = /^(\w+)$/.exec(text))) {
    // Must come before the name lookup, which drops the alpha byte and would turn this into an
    // opaque colour.
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    const rgb = named(match[1]!);
    return rgb ? [...rgb, 1] : null;
  } else return null;
  return [...rgba.slice(0, 3).map((channel) => clamp(channel, 0, 255)), clamp(rgba[3]!, 0, 1)];
}

/**
 * Serves both angled models because their patterns share one group layout: hue, two percentages,
 * then an optional opacity. A missing opacity parses to NaN and becomes 1.
 */
function parseAngled(pattern: RegExp, text: string): number[] | null {
  const match = pattern.exec(text);
  if (!match) return null;
  const alpha = parseFloat(match[4] ?? '');
  return [
    hue(parseFloat(match[1]!)),
    clamp(parseFloat(match[2]!), 0, 100),
    clamp(parseFloat(match[3]!), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

function parse(text: string): { model: Model; value: number[] } | null {
  const prefix = text.substring(0, 3).toLowerCase();
  // Anything that starts with neither prefix goes to the RGB reader, which also handles hex forms
  // and names.
  const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
  const value =
    model === 'hsl' ? parseAngled(HSLA, text) : model === 'hwb' ? parseAngled(HWB, text) : parseRgb(text);
  return value ? { model, value } : null;
}

/**
 * The largest channel picks the third of the colour wheel. For rgb(0, 122, 255) blue is largest,
 * so h = 4 - 0.478 = 3.522, or 211.3 degrees, with saturation 100 and lightness 50.
 */
function rgbToHsl([red, green, blue]: number[]): number[] {
  const [r, g, b] = [red! / 255, green! / 255, blue! / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Red as the largest channel with more blue than green gives a negative angle: rgb(255, 0, 128)
  // comes to -30.1 and is turned to 329.9.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // Greys are answered first, since black and white would otherwise divide zero by zero.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Traced for hsl(210, 50%, 40%): t2 = 0.6 and t1 = 0.2, the highest and lowest channel. Red falls
 * on t1, green half way at 0.4 and blue on t2, which gives 51, 102, 153.
 */
function hslToRgb([hueDegrees, saturation, lightness]: number[]): number[] {
  const h = hueDegrees! / 360;
  const s = saturation! / 100;
  const l = lightness! / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red looks a third of a turn ahead of the hue, green at the hue and blue a third behind; the
    // next two lines bring the position back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  });
}

/**
 * Traced for hwb(120, 20%, 30%): i = 2, v = 0.7, f = 0 and n = 0.2, so the third row gives 51,
 * 178.5, 51. Channels may be fractions; rounding waits until the colour is written out.
 */
function hwbToRgb([hueDegrees, whiteness, blackness]: number[]): number[] {
  const h = hueDegrees! / 360;
  let wh = whiteness! / 100;
  let bl = blackness! / 100;
  const ratio = wh + bl;
  // White and black that add up to more than 100% are scaled to share it, which leaves a grey: 80%
  // and 40% become two thirds and one third.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sextants the middle channel falls as the hue grows, so the fraction is mirrored.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const sextants = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ];
  return (sextants[i] ?? sextants[0]!).map((channel) => channel * 255);
}

const TO_RGB: Record<Model, (color: number[]) => number[]> = {
  rgb: (color) => [...color],
  hsl: hslToRgb,
  hwb: hwbToRgb,
};

const round = (value: number, places: number) => Number(value.toFixed(places));
const hexDouble = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

/**
 * Channels in the model they were given in, with the opacity kept apart. Conversions, `alpha`,
 * `round` and `mix` build new values through the constructor, which brings channels and opacity
 * into range.
 */
class ColorValue {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(input?: Input, model?: Model) {
    if (input === null || input === undefined) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (input instanceof ColorValue) {
      this.model = input.model;
      this.color = [...input.color];
      this.valpha = input.valpha;
    } else if (typeof input === 'string') {
      const result = parse(input);
      if (!result) throw new Error(`Unable to parse color from string: ${input}`);
      this.model = result.model;
      this.color = result.value.slice(0, 3);
      this.valpha = result.value[3]!;
    } else if (typeof input === 'number') {
      this.model = 'rgb';
      // A number is read as three packed bytes, red highest, and is fully opaque.
      this.color = [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff];
      this.valpha = 1;
    } else {
      this.model = model ?? 'rgb';
      const channels = Array.prototype.slice.call(input, 0, 3) as unknown[];
      // Channels that are absent or not numbers become 0; a fourth element, if numeric, is the
      // opacity.
      this.color = [0, 1, 2].map((i) => (typeof channels[i] === 'number' ? (channels[i] as number) : 0));
      this.valpha = typeof input[3] === 'number' ? input[3] : 1;
    }
    this.color.forEach((value, i) => (this.color[i] = LIMITS[this.model][i]!(value)));
    this.valpha = Math.max(0, Math.min(1, this.valpha));
    // The freeze is shallow: fields can't be reassigned, but the `color` array stays writable, and
    // `darken` and `lighten` depend on that.
    Object.freeze(this);
  }

  toString(): string {
    return this.string();
  }

  /**
   * Channels are rounded on a copy, while the opacity is written unrounded. RGB channels round
   * twice, first to one place and then to a whole number, so 25.46 becomes 25.5 and then 26.
   */
  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const [a, b, c] = self.color as [number, number, number];
    const alpha = self.valpha;
    if (self.model === 'rgb') {
      const rgb = `${Math.round(a)}, ${Math.round(b)}, ${Math.round(c)}`;
      return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${this.valpha})`;
    }
    if (self.model === 'hsl') {
      return alpha === 1 ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    }
    return `hwb(${a}, ${b}%, ${c}%${alpha === 1 ? '' : `, ${this.valpha}`})`;
  }

  round(places?: number): ColorValue {
    const digits = Math.max(places || 0, 0);
    return new ColorValue([...this.color.map((value) => round(value, digits)), this.valpha], this.model);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    if (value === undefined) return this.valpha;
    return new ColorValue([...this.color, Math.max(0, Math.min(1, value))], this.model);
  }

  rgb(): ColorValue {
    if (this.model === 'rgb') return new ColorValue(this);
    return new ColorValue([...TO_RGB[this.model](this.color), this.valpha], 'rgb');
  }

  hsl(): ColorValue {
    if (this.model === 'hsl') return new ColorValue(this);
    return new ColorValue([...rgbToHsl(TO_RGB[this.model](this.color)), this.valpha], 'hsl');
  }

  red(): number {
    return clamp(this.rgb().color[0]!, 0, 255);
  }

  green(): number {
    return clamp(this.rgb().color[1]!, 0, 255);
  }

  blue(): number {
    return clamp(this.rgb().color[2]!, 0, 255);
  }

  hex(): string {
    // The opacity is left out, so a faded colour and its opaque twin give the same text.
    return `#${this.rgb().round().color.map(hexDouble).join('')}`;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color as [number, number, number];
    // Weighted brightness out of 255, ignoring opacity: rgb(0, 122, 255) scores 105.7 and counts
    // as dark.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): ColorValue {
    const hsl = this.hsl();
    // `hsl()` returns a fresh copy even for an HSL colour, so this write leaves the receiver
    // alone. The ratio is relative: lightness 40 darkened by 0.71 becomes 11.6.
    hsl.color[2] = hsl.color[2]! - hsl.color[2]! * ratio;
    return hsl;
  }

  lighten(ratio: number): ColorValue {
    const hsl = this.hsl();
    hsl.color[2] = hsl.color[2]! + hsl.color[2]! * ratio;
    return hsl;
  }

  fade(ratio: number): ColorValue {
    // Relative as well: an opacity of 0.5 faded by 0.85 becomes 0.075.
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** Sass's mix: `weight` of `mixin`, the rest of this colour, in RGB. */
  mix(mixin: ColorValue, weight?: number): ColorValue {
    if (!mixin || !(mixin instanceof ColorValue)) {
      throw new Error(
        `Argument to "mix" was not a Color instance, but rather an instance of ${typeof mixin}`,
      );
    }
    const color1 = mixin.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.alpha() - color2.alpha();
    // The weight is shifted by the difference in opacity. Mixing 0.3 of a colour at opacity 0.2
    // into an opaque one gives w = -0.4, a = -0.8 and w1 = 0.045, so the faint colour barely tints
    // the result, whose opacity is 0.76. The test for -1 avoids a division by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return Color.rgb(
      w1 * color1.red() + w2 * color2.red(),
      w1 * color1.green() + w2 * color2.green(),
      w1 * color1.blue() + w2 * color2.blue(),
      color1.alpha() * p + color2.alpha() * (1 - p),
    );
  }
}

/** Reads a colour; callable with or without `new`, as the package is. */
export default function Color(input?: Input, model?: Model): ColorValue {
  return new ColorValue(input, model);
}

// A fourth argument becomes the opacity, which is how `mix` passes its own.
Color.rgb = (...channels: number[]): ColorValue => new ColorValue(channels, 'rgb');
Color.hsl = (...channels: number[]): ColorValue => new ColorValue(channels, 'hsl');

import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import Color from './colorStandIn';

type PackageColor = ReturnType<typeof Color>;
// The package itself, past the build's alias that puts the stand-in in its place.
const packageColor = createRequire(import.meta.url)('color') as (input: string) => PackageColor;

const COLOURS = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(28, 28, 30)',
  'rgba(0, 0, 0, 0.5)',
  'rgb(10% 20% 30% / 50%)',
  '#1d1d1d',
  '#fff',
  '#abcd',
  '#FFFFFF80',
  'hsl(210, 50%, 40%)',
  'hsla(10, 100%, 50%, 0.3)',
  'hwb(120, 20%, 30%)',
  'transparent',
  'white',
  'rebeccapurple',
  'lightgoldenrodyellow',
];

// The calls the navigation library makes on its theme and style colours.
const CALLS: Array<[string, (color: PackageColor, make: (input: string) => PackageColor) => unknown]> = [
  ['isDark', (color) => color.isDark()],
  ['isLight', (color) => color.isLight()],
  ['darken', (color) => color.darken(0.71).string()],
  ['alpha, rgb', (color) => color.alpha(0.68).rgb().string()],
  ['alpha', (color) => color.alpha()],
  ['alpha, string', (color) => color.alpha(0.5).string()],
  ['fade', (color) => color.fade(0.85).string()],
  ['mix, hex', (color, make) => color.mix(make('rgb(255, 255, 255)'), 0.5).hex()],
  ['mix with a faded colour', (color, make) => color.mix(make('rgba(28, 28, 30, 0.2)'), 0.3).string()],
];

describe('the colour stand-in answers as the package does', () => {
  // Crosses the lists: 9 calls by 16 colours give 144 tests, and a new entry in either list meets
  // the whole of the other.
  it.each(CALLS.flatMap(([name, call]) => COLOURS.map((colour) => [name, colour, call] as const)))(
    '%s of %s',
    (_name, colour, call) => {
      // Each side gets its own factory, so `mix` combines two colours of one implementation.
      expect(call(Color(colour), Color)).toEqual(call(packageColor(colour), packageColor));
    },
  );

  it('refuses a text that names no colour, with the same message', () => {
    // `toThrow` with a string passes when the message contains it.
    expect(() => Color('brand-red')).toThrow('Unable to parse color from string: brand-red');
    expect(() => packageColor('brand-red')).toThrow('Unable to parse color from string: brand-red');
  });
});

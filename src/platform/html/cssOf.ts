import type { HtmlStyle } from './types';

// Numbers of these properties carry no unit; every other number is a length in pixels. Line
// heights are lengths in the toolkit, not multipliers as in CSS.
const UNITLESS = new Set([
  'fontWeight',
  'opacity',
  'zIndex',
  'flex',
  'flexGrow',
  'flexShrink',
  'aspectRatio',
]);

const SHORTHANDS: Readonly<Record<string, readonly string[]>> = {
  marginVertical: ['marginTop', 'marginBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  marginStart: ['marginInlineStart'],
  marginEnd: ['marginInlineEnd'],
  paddingStart: ['paddingInlineStart'],
  paddingEnd: ['paddingInlineEnd'],
};

// Text in the toolkit always wraps at its box; "pre" there only keeps spaces and line breaks. In
// CSS "pre" also stops wrapping, so a long paragraph would run off the screen: "pre-wrap" is the
// toolkit's "pre".
const WHITE_SPACE: Readonly<Record<string, string>> = { pre: 'pre-wrap' };

export const kebab = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The CSS declarations of a toolkit style, by camel-case property name; values it cannot take are left out. */
export function cssOf(style: HtmlStyle | undefined): Record<string, string> {
  const declarations: Record<string, string> = {};
  if (!style) return declarations;
  for (const [name, value] of Object.entries(style)) {
    let text: string;
    if (typeof value === 'number' && Number.isFinite(value)) {
      text = UNITLESS.has(name) ? String(value) : `${value}px`;
    } else if (typeof value === 'string') {
      text = name === 'whiteSpace' ? (WHITE_SPACE[value] ?? value) : value;
    } else {
      continue;
    }
    for (const property of SHORTHANDS[name] ?? [name]) declarations[property] = text;
  }
  return declarations;
}

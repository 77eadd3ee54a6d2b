import { ICON_GLYPH_NAMES, type GlyphName } from './iconGlyphMap';

type Separated<S extends string> = S extends `${infer A}_${infer B}`
  ? Separated<`${A} ${B}`>
  : S extends `${infer A}-${infer B}`
    ? Separated<`${A} ${B}`>
    : S extends `${infer A}(${infer B}`
      ? Separated<`${A} ${B}`>
      : S extends `${infer A})${infer B}`
        ? Separated<`${A} ${B}`>
        : S;

type UpperCamel<S extends string> = S extends `${infer A} ${infer B}`
  ? `${Capitalize<A>}${UpperCamel<B>}`
  : Capitalize<S>;

export type IconKey<N extends string = GlyphName> = UpperCamel<Separated<N>>;

/** "ic_calendar-(14px)" gives "IcCalendar14px": pieces between "_", "-", "(" and ")", each capitalised. */
export function iconKey<N extends string>(name: N): IconKey<N> {
  return name
    .split(/[_\-()]/)
    .filter((piece) => piece.length > 0)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join('') as IconKey<N>;
}

// "arrow_left"/"ArrowLeft" and "apple_pay"/"ApplePay" fold to one key; the later name of the
// table wins, so the two snake-case glyphs are reachable only by their own names.
export const ICONS: Readonly<{ [K in IconKey]: GlyphName }> = Object.freeze(
  Object.fromEntries(ICON_GLYPH_NAMES.map((name) => [iconKey(name), name])) as { [K in IconKey]: GlyphName },
);

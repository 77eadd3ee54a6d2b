import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

/** The faces of the app font, by the names the font files are shipped under. */
export const FONT_FAMILY = {
  THIN: 'Poppins-Thin',
  LIGHT: 'Poppins-Light',
  REGULAR: 'Poppins-Regular',
  MEDIUM: 'Poppins-Medium',
  SEMI_BOLD: 'Poppins-SemiBold',
  BOLD: 'Poppins-Bold',
  // The black face: the font has an extra-bold one too, but the designs were drawn with this.
  EXTRA_BOLD: 'Poppins-Black',
} as const;

export type FontFamilyName = (typeof FONT_FAMILY)[keyof typeof FONT_FAMILY];

// Each face is a font of its own (as the devices know them): a text finds its face by its weight,
// the nearest face the font ships where it has none of that weight.
const FACE_OF_WEIGHT: Readonly<Record<string, FontFamilyName>> = {
  '100': FONT_FAMILY.THIN,
  '200': FONT_FAMILY.LIGHT,
  '300': FONT_FAMILY.LIGHT,
  '400': FONT_FAMILY.REGULAR,
  normal: FONT_FAMILY.REGULAR,
  '500': FONT_FAMILY.MEDIUM,
  '600': FONT_FAMILY.SEMI_BOLD,
  '700': FONT_FAMILY.BOLD,
  bold: FONT_FAMILY.BOLD,
  '800': FONT_FAMILY.EXTRA_BOLD,
  '900': FONT_FAMILY.EXTRA_BOLD,
};

/** The face of the app font that draws a text of this weight. */
export function appFontFace(weight: TextStyle['fontWeight']): FontFamilyName {
  return FACE_OF_WEIGHT[String(weight ?? '400')] ?? FONT_FAMILY.REGULAR;
}

/**
 * The face for a text drawn with `style`, to put after it: the face of its weight, unless the
 * style names a font family of its own.
 */
export function appFontStyle(style: StyleProp<TextStyle>): TextStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (flat?.fontFamily) return undefined;
  return { fontFamily: appFontFace(flat?.fontWeight) };
}

const face = (fontFamily: FontFamilyName, fontSize: number) => ({ fontFamily, fontSize });

/** The named font styles of `T`: "b" styles from 24 down to 14, "s" styles from 12 down to 8. */
export const FONT_STYLES = StyleSheet.create({
  b1: face(FONT_FAMILY.MEDIUM, 24),
  b2: face(FONT_FAMILY.SEMI_BOLD, 20),
  b3: face(FONT_FAMILY.MEDIUM, 20),
  b4: face(FONT_FAMILY.SEMI_BOLD, 18),
  b5: face(FONT_FAMILY.REGULAR, 18),
  b6: face(FONT_FAMILY.SEMI_BOLD, 16),
  b7: face(FONT_FAMILY.MEDIUM, 16),
  b8: face(FONT_FAMILY.REGULAR, 16),
  b9: face(FONT_FAMILY.LIGHT, 16),
  b10: face(FONT_FAMILY.SEMI_BOLD, 14),
  b11: face(FONT_FAMILY.MEDIUM, 14),
  b12: face(FONT_FAMILY.REGULAR, 14),
  s1: face(FONT_FAMILY.SEMI_BOLD, 12),
  s2: face(FONT_FAMILY.MEDIUM, 12),
  s3: face(FONT_FAMILY.REGULAR, 12),
  s4: face(FONT_FAMILY.SEMI_BOLD, 10),
  s5: face(FONT_FAMILY.MEDIUM, 10),
  s6: face(FONT_FAMILY.REGULAR, 10),
  s7: face(FONT_FAMILY.LIGHT, 10),
  s8: face(FONT_FAMILY.MEDIUM, 8),
  s9: face(FONT_FAMILY.LIGHT, 8),
});

export type FontStyleName = keyof typeof FONT_STYLES;

export const UI_KIT_STYLES = StyleSheet.create({
  TEXT_LIGHT: { fontFamily: FONT_FAMILY.LIGHT },
  TEXT_SEMI_BOLD: { fontFamily: FONT_FAMILY.SEMI_BOLD },
});

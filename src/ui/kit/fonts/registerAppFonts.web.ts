import iconFonts from '../../../assets/fonts/IconFonts.ttf?url';
import firstScreenIcons from '../../../assets/fonts/FirstScreenIcons.ttf?url';
import thin from '@fontsource/poppins/files/poppins-latin-100-normal.woff2?url';
import light from '@fontsource/poppins/files/poppins-latin-300-normal.woff2?url';
import regular from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import medium from '@fontsource/poppins/files/poppins-latin-500-normal.woff2?url';
import semiBold from '@fontsource/poppins/files/poppins-latin-600-normal.woff2?url';
import bold from '@fontsource/poppins/files/poppins-latin-700-normal.woff2?url';
import black from '@fontsource/poppins/files/poppins-latin-900-normal.woff2?url';
import { FIRST_SCREEN_GLYPHS, ICON_FONT_FAMILY, ICON_GLYPH_MAP } from '../icons/iconGlyphMap';
import { FONT_FAMILY, type FontFamilyName } from '../typography';

const STYLE_ELEMENT_ID = 'app-fonts';

const APP_FONT_FILES: Readonly<Record<FontFamilyName, string>> = {
  [FONT_FAMILY.THIN]: thin,
  [FONT_FAMILY.LIGHT]: light,
  [FONT_FAMILY.REGULAR]: regular,
  [FONT_FAMILY.MEDIUM]: medium,
  [FONT_FAMILY.SEMI_BOLD]: semiBold,
  [FONT_FAMILY.BOLD]: bold,
  [FONT_FAMILY.EXTRA_BOLD]: black,
};

// Each face is a family of its own, as on the devices. The full weight range keeps the browser
// from thickening a face artificially when a text also asks for a weight.
const fontFace = (family: string, url: string, format: string, display: string, range = '') =>
  `@font-face{font-family:"${family}";src:url("${url}") format("${format}");` +
  `font-weight:100 900;font-style:normal;font-display:${display};${range && `unicode-range:${range};`}}`;

const FIRST_SCREEN_RANGE = FIRST_SCREEN_GLYPHS.map((name) => `U+${ICON_GLYPH_MAP[name].toString(16)}`).join(
  ',',
);

/**
 * Registers the icon font and the app font's faces with the page. Call once before the first
 * drawing; later calls do nothing.
 */
export function registerAppFonts(): void {
  if (document.getElementById(STYLE_ELEMENT_ID)) return;
  const rules = [
    // "block": a glyph must never show as the fallback font's empty box while the font loads.
    fontFace(ICON_FONT_FAMILY, iconFonts, 'truetype', 'block'),
    // Of two faces of one family the later is tried first for the characters in its range: the
    // first screen's glyphs come from their small font, and the whole one is fetched only once a
    // glyph outside that range is drawn.
    fontFace(ICON_FONT_FAMILY, firstScreenIcons, 'truetype', 'block', FIRST_SCREEN_RANGE),
    ...Object.entries(APP_FONT_FILES).map(([family, url]) => fontFace(family, url, 'woff2', 'swap')),
  ];
  const style = document.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

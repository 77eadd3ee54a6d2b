/**
 * Draws the "IconFonts" glyph font from Material Design Icons (@mdi/svg, Apache-2.0).
 *
 *   npx tsx scripts/build-icon-font.ts
 *
 * Each glyph name of ICON_GLYPH_MAP gets the picture chosen below at the code point the table gives
 * it, so the font and the table cannot drift apart. The output is committed; rerun after changing
 * a choice. The build is deterministic (fixed timestamp), so an unchanged run gives the same bytes.
 */
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import svgpath from 'svgpath';
import {
  FIRST_SCREEN_GLYPHS,
  ICON_FONT_FAMILY,
  ICON_GLYPH_MAP,
  ICON_GLYPH_NAMES,
  type GlyphName,
} from '../src/ui/kit/icons/iconGlyphMap';

/** Which Material Design icon draws each glyph. */
const GLYPH_SOURCES: Record<GlyphName, string> = {
  zic_pin: 'map-marker',
  zic_left_arrow: 'arrow-left',
  whatsapp: 'whatsapp',
  spinner: 'loading',
  pin: 'map-marker-outline',
  'pin-filled': 'map-marker',
  'information-1': 'information-outline',
  ic_wallet: 'wallet-outline',
  ic_truck: 'truck-delivery-outline',
  ic_time: 'clock-outline',
  'ic_time-14px': 'clock-time-four-outline',
  ic_ticket: 'ticket-percent-outline',
  ic_terminal: 'credit-card-wireless-outline',
  ic_target: 'crosshairs-gps',
  ic_star_fill: 'star',
  ic_star: 'star-outline',
  ic_sort: 'sort',
  ic_shopping_cart: 'cart-outline',
  ic_search: 'magnify',
  ic_route: 'map-marker-path',
  ic_reset: 'restore',
  ic_profile: 'account-outline',
  'ic_profile-14px': 'account',
  ic_points: 'star-circle-outline',
  ic_plus: 'plus',
  ic_pin: 'map-marker-outline',
  'ic_pin-14px': 'map-marker',
  ic_phone: 'phone-outline',
  ic_payment: 'credit-card-outline',
  ic_palette: 'palette-outline',
  ic_orders: 'clipboard-list-outline',
  ic_order: 'receipt-text-outline',
  'ic_online-shopping-cart': 'cart-arrow-down',
  'ic_multimedia-menu': 'view-grid-outline',
  ic_more: 'dots-horizontal',
  ic_minus: 'minus',
  ic_menu_grid: 'view-grid',
  'ic_menu-options': 'menu',
  ic_map: 'map-outline',
  ic_logout: 'logout',
  ic_lines: 'format-list-bulleted',
  ic_information: 'information-outline',
  'ic_help-button': 'help-circle-outline',
  ic_gift: 'gift-outline',
  ic_filter: 'filter-variant',
  ic_favorites: 'heart-multiple-outline',
  ic_favorite_active: 'heart',
  ic_favorite: 'heart-outline',
  ic_expand: 'arrow-expand',
  ic_edit: 'pencil-outline',
  ic_dine: 'silverware-fork-knife',
  ic_deskbell: 'room-service-outline',
  ic_delete: 'delete-outline',
  'ic_delete-14px': 'delete',
  ic_danger_sign: 'alert-outline',
  ic_copy_file: 'content-copy',
  ic_comment: 'comment-text-outline',
  ic_close_menu: 'close-circle-outline',
  ic_close: 'close',
  ic_check: 'check',
  ic_cashback: 'cash-refund',
  ic_cash: 'cash',
  'ic_cash-1': 'cash-multiple',
  ic_card: 'credit-card-outline',
  ic_calendar_and_time: 'calendar-clock',
  ic_calendar: 'calendar-blank-outline',
  'ic_calendar-(14px)': 'calendar',
  ic_branches: 'store-outline',
  'ic_blocked-padlock': 'lock-outline',
  // The back arrow of the title bars: it points to the reading start, and the kit turns it in
  // right-to-left layouts.
  ic_arrow: 'arrow-left',
  ic_add: 'plus-circle-outline',
  chevron_up: 'chevron-up',
  chevron_right: 'chevron-right',
  chevron_left: 'chevron-left',
  chevron_down: 'chevron-down',
  'chevron-s-right': 'menu-right',
  'chevron-s-left': 'menu-left',
  arrow_left: 'arrow-left',
  apple_pay_border: 'contactless-payment-circle-outline',
  apple_pay: 'contactless-payment',
  X: 'close',
  Wallet: 'wallet',
  Undo: 'undo',
  TrashFull: 'delete',
  TrashEmpty: 'delete-empty-outline',
  Timer: 'timer-outline',
  Ticket: 'ticket-outline',
  Tick: 'check-bold',
  Termsconditions: 'file-document-outline',
  Terminal: 'credit-card-wireless',
  StarBig: 'star',
  Star: 'star-outline',
  Sorting: 'sort-variant',
  Slider: 'tune-variant',
  Share: 'share-variant-outline',
  Settings: 'cog-outline',
  SearchLite: 'magnify',
  Search: 'magnify',
  'Sad-face': 'emoticon-sad-outline',
  Profile: 'account-circle-outline',
  ProfilLite: 'account-outline',
  PrivacyPolicy: 'shield-lock-outline',
  Portfolio: 'briefcase-outline',
  Point: 'circle-medium',
  Plus: 'plus',
  'Pin-2': 'map-marker-radius-outline',
  Phone: 'phone',
  PauseLite: 'pause',
  Pause: 'pause-circle-outline',
  PaperPlaneLight: 'send-outline',
  PaperPlane: 'send',
  Pack: 'package-variant-closed',
  Orders: 'clipboard-text-outline',
  OnMap: 'map-marker-radius',
  Offers: 'tag-outline',
  MoreVertical: 'dots-vertical',
  MoreHorizontal: 'dots-horizontal',
  MoneyBig: 'cash-multiple',
  Money: 'cash',
  Minus: 'minus',
  Menu: 'book-open-variant',
  'Menu-2': 'menu',
  MapPinLite: 'map-marker-outline',
  MapPin: 'map-marker',
  Map: 'map',
  Linkedin: 'linkedin',
  Link: 'link-variant',
  Instagram: 'instagram',
  InformationBold: 'information',
  Information: 'information-outline',
  House: 'home-outline',
  Home: 'home',
  Helpsupport: 'lifebuoy',
  Heart: 'heart-outline',
  Handbag: 'shopping-outline',
  HamburgerLite: 'food-outline',
  Hamburger: 'hamburger',
  Gift: 'gift',
  Flag: 'flag-outline',
  FilterOff: 'filter-off-outline',
  Filter: 'filter-outline',
  Exit: 'exit-to-app',
  'Exit-1': 'logout-variant',
  Edit: 'pencil',
  'Edit-1': 'square-edit-outline',
  'Dine-in': 'silverware-variant',
  Cutlery: 'silverware-fork-knife',
  Copy: 'content-copy',
  Cook: 'chef-hat',
  ContactUs: 'message-text-outline',
  Close: 'close',
  ClockLite: 'clock-outline',
  Clock: 'clock',
  Clear: 'close-circle',
  Check: 'check',
  Chat: 'chat-outline',
  Cart: 'cart',
  Card_lite: 'credit-card-outline',
  Card: 'credit-card',
  Car: 'car',
  Calendar_lite: 'calendar-blank-outline',
  Calendar: 'calendar-month',
  Branch: 'storefront-outline',
  Box: 'package-variant',
  BellLite: 'bell-outline',
  Bell: 'bell',
  Back: 'chevron-left',
  ArrowTop: 'arrow-up',
  ArrowRight: 'arrow-right',
  ArrowLeft: 'arrow-left',
  ArrowDown: 'arrow-down',
  ApplePay: 'contactless-payment',
  Apple: 'apple',
};

// The icons are drawn on a 24-unit square; the font's em is 1000 units with the baseline 150 up
// from the bottom, so a glyph fills exactly one em box at any font size.
const SOURCE_SIZE = 24;
const UNITS_PER_EM = 1000;
/**
 * Top of the em box, measured up from the baseline. ASCENT minus DESCENT must equal UNITS_PER_EM,
 * here 850 - (-150) = 1000; otherwise the scaled icons no longer fit the box that the font
 * declares.
 */
const ASCENT = 850;
const DESCENT = -150;
/**
 * Handed to svg2ttf as `ts`, in seconds; without it the font would carry the time of the run and
 * its bytes would change on each build.
 */
const FIXED_TIMESTAMP = 1_700_000_000;

/**
 * Taken from the script's own location, one folder up, so the output lands in the same place
 * whatever directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * An ES module has no `require` of its own; this one is needed for its `resolve`.
 */
const require = createRequire(import.meta.url);
/**
 * Node's resolution finds the package wherever it was installed, and its package.json marks the
 * folder that holds `svg`.
 */
const iconsFolder = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');

/**
 * Gives the path data of one icon as a single string. A name with no matching file makes
 * `readFileSync` throw, so a mistyped source stops the build before the font in progress is
 * written.
 */
function sourcePath(icon: string): string {
  const svg = readFileSync(join(iconsFolder, `${icon}.svg`), 'utf8');
  // The whitespace required before `d=` keeps an attribute such as `id="..."` from being taken for
  // path data. Only double-quoted `d` values of `<path>` elements count; circles, rectangles and
  // transforms are not read.
  const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
  // Without this check the icon would become a blank glyph and the build would still succeed.
  if (paths.length === 0) throw new Error(`icon ${icon} has no path`);
  // Several paths become one outline. Each should start with an absolute `M`: after joining, a
  // leading relative `m` would be measured from the end of the path before it.
  return paths.join(' ');
}

/**
 * Turns an icon into a font outline. Arcs become curves first, then the flip and scale, then the
 * shift; shifting earlier would scale the 850 as well. Rounding to one decimal comes last, so its
 * error is not magnified.
 */
function glyphOutline(icon: string): string {
  // 1000 / 24 is about 41.67. With the flip and the shift by ASCENT, the icon's top edge y = 0
  // lands at 850, its bottom edge y = 24 at -1000 + 850 = -150, and its centre (12, 12) at (500,
  // 350).
  const scale = UNITS_PER_EM / SOURCE_SIZE;
  // Font outlines grow upwards from the baseline; SVG grows downwards from the top.
  return svgpath(sourcePath(icon))
    .abs()
    .unarc()
    .scale(scale, -scale)
    .translate(0, ASCENT)
    .round(1)
    .toString();
}

/**
 * The ampersand must be replaced first: done later, it would turn the `&quot;` made from a quote
 * into `&amp;quot;`.
 */
function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Builds the SVG font text that `writeFont` converts, with glyphs in the order of `names`. Names
 * that share a source icon each get their own copy of the outline at their own code point.
 */
function buildSvgFont(names: readonly GlyphName[]): string {
  const glyphs = names.map((name) => {
    // The XML character reference below is hexadecimal: a code point of 59648 is written `e900`
    // and becomes `&#xe900;`.
    const codePoint = ICON_GLYPH_MAP[name].toString(16);
    // Every glyph advances by a full em, so icons of one font size take equal width however narrow
    // the drawing is.
    return `<glyph glyph-name="${escapeAttribute(name)}" unicode="&#x${codePoint};" horiz-adv-x="${UNITS_PER_EM}" d="${glyphOutline(GLYPH_SOURCES[name])}"/>`;
  });
  // The metrics declared here are the constants `glyphOutline` draws with, so the two stay in
  // step. The missing glyph has no outline and zero width: a character the font lacks takes no
  // room if this glyph is shown.
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg"><defs>',
    `<font id="${ICON_FONT_FAMILY}" horiz-adv-x="${UNITS_PER_EM}">`,
    `<font-face font-family="${ICON_FONT_FAMILY}" units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" descent="${DESCENT}"/>`,
    '<missing-glyph horiz-adv-x="0"/>',
    ...glyphs,
    '</font></defs></svg>',
  ].join('\n');
}

function writeFont(names: readonly GlyphName[], file: string) {
  // The whole font is built in memory before anything touches the disk, so an icon that fails to
  // load leaves the existing file as it was.
  const ttf = svg2ttf(buildSvgFont(names), {
    copyright: 'Glyphs from Material Design Icons, Apache License 2.0',
    description: 'Icon glyphs of the Mezzari app',
    url: 'https://pictogrammers.com/library/mdi/',
    version: 'Version 1.0',
    ts: FIXED_TIMESTAMP,
  });
  const target = join(root, 'src/assets/fonts', file);
  // With `recursive`, an existing folder is no error and absent parents are created.
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, Buffer.from(ttf.buffer));
  console.log(`wrote ${names.length} glyphs to ${target}`);
}

/**
 * Writes the full font, then the small one. Both draw from the same tables, so a glyph has the
 * same outline and code point in either; a failure in the second leaves the first already written.
 */
function main() {
  writeFont(ICON_GLYPH_NAMES, `${ICON_FONT_FAMILY}.ttf`);
  // The first screen's glyphs alone, drawn the same way (see FIRST_SCREEN_GLYPHS).
  writeFont(FIRST_SCREEN_GLYPHS, 'FirstScreenIcons.ttf');
}

// Runs as soon as the module loads, so importing this script would also rewrite both fonts. It
// stands last because the constants above must be initialised before the functions use them.
main();

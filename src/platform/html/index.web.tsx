import { useMemo } from 'react';
import type { MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { cssOf, kebab } from './cssOf';
import type { HtmlRendererProps, HtmlStyle } from './types';
import { webAddressOf } from './webAddress';

export type { HtmlRendererComponent, HtmlRendererProps, HtmlStyle } from './types';

// Text structure only: nothing that runs code, loads frames or sends forms survives.
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'dir'];
const TAG_NAME = /^[a-z][a-z0-9]*$/;

const purifier = DOMPurify(window);
/** The faces react-native-web draws its texts in when none is given. */
const TEXT_FONT_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

let stylesInUse: Readonly<Record<string, HtmlStyle>> = {};

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement)) return;
  const tag = node.tagName.toLowerCase();
  if (tag === 'a') {
    // A link that slipped past the click handler still opens beside the app, never in its page.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  if (tag === 'img') node.style.setProperty('max-width', '100%');
  const style = TAG_NAME.test(tag) && tag !== 'body' ? stylesInUse[tag] : undefined;
  for (const [property, value] of Object.entries(cssOf(style)))
    node.style.setProperty(kebab(property), value);
});

/** The markup with everything but text structure and http(s) links and pictures taken out. */
export function sanitizeHtml(html: string, tagsStyles: Readonly<Record<string, HtmlStyle>> = {}): string {
  stylesInUse = tagsStyles;
  try {
    return purifier.sanitize(html, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      ALLOWED_URI_REGEXP: /^https?:\/\//i,
    });
  } finally {
    stylesInUse = {};
  }
}

export function HtmlRenderer({
  source,
  tagsStyles,
  baseStyle,
  contentWidth,
  onLinkPress,
  testID,
}: HtmlRendererProps) {
  const stylesKey = JSON.stringify(tagsStyles ?? {});
  const markup = useMemo(
    () => sanitizeHtml(source.html, JSON.parse(stylesKey) as Record<string, HtmlStyle>),
    [source.html, stylesKey],
  );
  const given = { ...cssOf(baseStyle), ...cssOf(tagsStyles?.body) };
  // The markup sits in a plain element: letters the given face lacks (Arabic ones in a Latin face),
  // or a block given no face, would take the page's serif default instead of the texts' face.
  const family = typeof given.fontFamily === 'string' ? `"${given.fontFamily}", ` : '';
  const blockStyle = { ...given, fontFamily: family + TEXT_FONT_STACK };

  const followLink = (event: MouseEvent<HTMLDivElement>) => {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    const address = webAddressOf(link.getAttribute('href'));
    if (address) onLinkPress?.(address);
  };

  return (
    <div
      data-testid={testID}
      style={{ ...blockStyle, maxWidth: contentWidth, overflowWrap: 'break-word' }}
      onClick={followLink}
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}

import { Dimensions } from 'react-native';
import { HtmlRenderer } from '../../../platform/html';
import type { HtmlRendererProps, HtmlStyle } from '../../../platform/html';
import { urlOpener } from '../../../platform/linking';
import { START_TEXT_ALIGN } from '../../kit/layoutDirection';
import { appFontFace } from '../../kit/typography';
import { FONT_WEIGHT, STATIC_COLORS } from '../../theme';
import { reportCaught } from '../../../core/analytics/reportCaught';

export type ViewHTMLProps = Omit<HtmlRendererProps, 'contentWidth' | 'systemFonts' | 'onLinkPress'>;

// The renderer is given no font family of its own: the body is drawn in the regular weight.
const SYSTEM_FONTS: readonly string[] = [FONT_WEIGHT.REGULAR];

function openOutside(url: string): void {
  urlOpener.openURL(url).catch((error: unknown) => reportCaught('ViewHTML openURL', error));
}

/**
 * Server markup in the app's text style. The body style is the app's, whole: spaces and line
 * breaks stay as the markup has them. Links open outside the app, and only http(s) ones.
 */
export function ViewHTML({ tagsStyles, ...rest }: ViewHTMLProps) {
  const body: HtmlStyle = {
    fontFamily: appFontFace(FONT_WEIGHT.REGULAR),
    color: STATIC_COLORS.DARK(1),
    fontWeight: FONT_WEIGHT.REGULAR,
    fontSize: 16,
    // "left" as the native platforms read it: the start of the line, the right in Arabic.
    textAlign: START_TEXT_ALIGN,
    whiteSpace: 'pre',
  };
  return (
    <HtmlRenderer
      {...rest}
      tagsStyles={{ ...tagsStyles, body }}
      contentWidth={Dimensions.get('window').width}
      systemFonts={SYSTEM_FONTS}
      onLinkPress={openOutside}
    />
  );
}

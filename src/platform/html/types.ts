import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

/** A style for markup, in the toolkit's terms; `whiteSpace` is honoured where the renderer can. */
export type HtmlStyle = TextStyle & { whiteSpace?: 'normal' | 'pre' | 'pre-wrap' | 'pre-line' | 'nowrap' };

/** The markup renderer: draws server markup inert, with styles per tag name. */
export type HtmlRendererProps = {
  source: { html: string };
  /** Styles by tag name; `body` styles the whole block. */
  tagsStyles?: Readonly<Record<string, HtmlStyle>>;
  baseStyle?: HtmlStyle;
  /** The width the content may take; pictures are not drawn wider. */
  contentWidth?: number;
  /** Font families the renderer may use. */
  systemFonts?: readonly string[];
  /** Called with the address of a pressed link; only absolute http(s) addresses are ever passed. */
  onLinkPress?: (url: string) => void;
  testID?: string;
};

export type HtmlRendererComponent = ComponentType<HtmlRendererProps>;

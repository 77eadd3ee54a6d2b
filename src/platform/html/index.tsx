import { Text } from 'react-native';
import type { HtmlRendererProps } from './types';

export type { HtmlRendererComponent, HtmlRendererProps, HtmlStyle } from './types';

const MAX_CODE_POINT = 0x10ffff;

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

/** The text of the markup: line breaks and paragraph ends become new lines, every tag goes. */
export function htmlToText(html: string): string {
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#\d+|#x[0-9a-f]+|[a-z]+);/gi, (entity, name: string) => {
      if (!name.startsWith('#')) return ENTITIES[name.toLowerCase()] ?? entity;
      const code = /^#x/i.test(name) ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code <= MAX_CODE_POINT ? String.fromCodePoint(code) : entity;
    })
    .trim();
}

// Devices without a markup renderer in this build show the text of the markup in the block style.
export function HtmlRenderer({ source, tagsStyles, baseStyle, testID }: HtmlRendererProps) {
  const { whiteSpace: _base, ...base } = baseStyle ?? {};
  const { whiteSpace: _body, ...body } = tagsStyles?.body ?? {};
  return (
    <Text testID={testID} style={[base, body]}>
      {htmlToText(source.html)}
    </Text>
  );
}

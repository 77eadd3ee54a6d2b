/*
 * Checks the device variant's conversion of markup to plain text against exact outputs.
 */
import { describe, expect, it } from 'vitest';
// The device variant, which draws the markup's text where no markup renderer exists.
import { htmlToText } from './index.tsx';

describe('htmlToText', () => {
  // In the first case the last paragraph end also adds a new line, which the closing trim removes;
  // `&ndash;` stays because the entity table lacks it.
  it.each([
    [
      'line breaks and paragraph ends become new lines',
      '<p>Open</p><p>daily<br/>9&ndash;5</p>',
      'Open\ndaily\n9&ndash;5',
    ],
    ['scripts and styles leave nothing', '<script>alert(1)</script><style>p{}</style>Hi', 'Hi'],
    ['known and numeric entities are decoded', 'Fish &amp; chips &#8212; &#x41;', 'Fish & chips — A'],
    ['a code point out of range stays as written', 'x &#99999999; y', 'x &#99999999; y'],
  ])('%s', (_case, html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});

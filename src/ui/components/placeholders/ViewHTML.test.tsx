/*
 * Draws server markup through the component and inspects the DOM that comes out. One table feeds
 * in markup with scripts, handlers, frames and odd links; the other tests check what must survive,
 * which links open, and which styles win. Spies are restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlOpener } from '../../../platform/linking';
import { ViewHTML } from './ViewHTML';

afterEach(() => vi.restoreAllMocks());

/**
 * Returns the element with the test id, so the checks look only at the rendered markup and not at
 * the whole page.
 */
function draw(html: string, tagsStyles?: Parameters<typeof ViewHTML>[0]['tagsStyles']) {
  render(<ViewHTML source={{ html }} tagsStyles={tagsStyles} testID="html" />);
  return screen.getByTestId('html');
}

/**
 * Elements that can run code, load or embed other content, take input, or change the page around
 * them.
 */
const ACTIVE_TAGS =
  'script, iframe, frame, object, embed, form, input, button, style, link, meta, base, svg, math, template';

/**
 * Checks that none of the listed elements is left, that no attribute name starts with "on", and
 * that each remaining href or src is http(s). A link that has lost its href passes, so its text
 * may stay.
 */
function expectInert(block: HTMLElement) {
  expect(block.querySelectorAll(ACTIVE_TAGS)).toHaveLength(0);
  for (const element of block.querySelectorAll('*')) {
    for (const { name, value } of element.attributes) {
      expect(name.startsWith('on'), `${element.tagName} ${name}`).toBe(false);
      if (name === 'href' || name === 'src') expect(value).toMatch(/^https?:\/\//i);
    }
  }
}

describe('ViewHTML', () => {
  it.each([
    ['a script', '<p>hi</p><script>window.__pwned = 1</script>'],
    ['an image error handler', '<img src="x" onerror="window.__pwned = 1">'],
    ['a javascript: link', '<a href="javascript:window.__pwned=1">tap</a>'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">tap</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">tap</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>'],
    ['an svg load handler', '<svg onload="window.__pwned = 1"><circle r="2"/></svg>'],
    ['a form', '<form action="https://evil.example"><input name="card"><button>Pay</button></form>'],
    ['a style block', '<style>body { display: none }</style><p>text</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['a base address', '<base href="https://evil.example/">'],
    ['a mouse handler on text', '<p onmouseover="window.__pwned = 1" style="position:fixed">text</p>'],
    ['a handler hidden in a noscript title', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
    ['a math namespace confusion', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ])('draws %s inert', (_case, html) => {
    const block = draw(html);
    expectInert(block);
    // Several cases set this global if their code runs. Those that call alert instead are covered
    // by the check of the DOM alone.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });

  it('keeps text structure and http(s) links', () => {
    const block = draw('<p>Open <b>daily</b></p><a href="https://kaldomi.example/menu">menu</a>');
    expect(block.querySelector('b')?.textContent).toBe('daily');
    expect(block.querySelector('a')?.getAttribute('href')).toBe('https://kaldomi.example/menu');
  });

  it('opens a pressed http(s) link outside the app and nothing else', () => {
    // The mock returns a resolved promise because the component chains a catch onto the call.
    const openURL = vi.spyOn(urlOpener, 'openURL').mockResolvedValue();
    const block = draw('<a href="https://kaldomi.example/a">web</a><a href="tel:123">call</a>');
    const [web, call] = block.querySelectorAll('a');
    // fireEvent returns false when a handler has prevented the event's default action, here the
    // browser's own navigation.
    const webClick = fireEvent.click(web!);
    fireEvent.click(call!);
    expect(webClick).toBe(false); // the app's own page never follows it
    // Two links were clicked but only one call is expected: the tel: link must not reach the
    // opener.
    expect(openURL.mock.calls).toEqual([['https://kaldomi.example/a']]);
  });

  it('replaces a body style whole and keeps the other tag styles; double spaces stay, lines still wrap', () => {
    // The component puts its own body entry after the caller's tag styles, which replaces the
    // entry instead of merging it. So the size of 30 becomes 16, and the top margin, which the
    // app's style does not have, disappears.
    const block = draw('<p>two  spaces</p><br>', {
      body: { color: 'red', fontSize: 30, marginTop: 40 },
      br: { display: 'none' },
    });
    expect(block.style.color).toBe('rgb(0, 0, 0)');
    expect(block.style.fontSize).toBe('16px');
    expect(block.style.marginTop).toBe('');
    // Spaces and line breaks kept as written, yet a long paragraph wraps at the screen's width.
    expect(block.style.whiteSpace).toBe('pre-wrap');
    expect(block.querySelector('br')?.style.display).toBe('none');
    expect(block.querySelector('p')?.textContent).toBe('two  spaces');
  });
});

/*
 * Tests the predrawn first screen both as text and as a running page. `composePage` builds the
 * HTML, and jsdom executes its inline script under a chosen window width and stored direction, so
 * the cases see what the script leaves in the document. The tap cases also replace element
 * geometry, then send clicks and read back the note kept on the drawing. The remaining cases call
 * the markup and style helpers directly.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { cleanMarkup, composePage, markControls, scopeRules, type Drawing } from './page';

/**
 * The root element must be spelled exactly like this, as `composePage` searches for that text and
 * otherwise returns the page unchanged.
 */
const PAGE =
  '<html><head><title>x</title></head><body><div id="root"></div><script type="module" src="/a.js"></script></body></html>';
/**
 * The first entry is the plain drawing, English at 390, which `slice(1)` takes away below. Arabic
 * at 360 is absent on purpose of the missing-width case.
 */
const drawings: Drawing[] = [
  { language: 'en', width: 390, markup: '<div data-testid="menu" id="n1" tabindex="0">Hummus</div>' },
  { language: 'en', width: 360, markup: '<div>Hummus 360</div>' },
  { language: 'ar', width: 390, markup: '<div dir="rtl">حمص</div>' },
];

/** Parses the composed page and runs its own script, as a browser of that width would. */
function open(width: number, direction?: { allow: boolean; force: boolean } | string) {
  const dom = new JSDOM(
    composePage(PAGE, drawings, '#predrawn .a{color:red}', '@font-face{font-family:"P"}'),
    {
      url: 'http://localhost/',
      runScripts: 'dangerously',
      // The inline script runs while the HTML is parsed, so width and storage must be in place
      // before that; setting them on the finished window would come too late.
      beforeParse(window) {
        Object.defineProperty(window, 'innerWidth', { value: width });
        if (direction)
          window.localStorage.setItem(
            'layout_direction',
            typeof direction === 'string' ? direction : JSON.stringify(direction),
          );
      },
    },
  );
  return dom.window.document;
}

describe('the drawn first screen in the page', () => {
  it.each([
    ['English at 390', 390, undefined, 'Hummus'],
    ['English at 360', 360, undefined, 'Hummus 360'],
    ['Arabic at 390', 390, { allow: true, force: true }, 'حمص'],
    ['Arabic kept off although allowed, in an English browser', 390, { allow: true, force: false }, 'Hummus'],
    ['English for an unreadable stored direction', 390, '{force', 'Hummus'],
  ])('%s shows its drawing', (_case, width, direction, text) => {
    // Width 360 without a direction gives the key `predrawn-en-360`, whose template replaces the
    // plain content. At 390 in English the key is the plain one and nothing is swapped. The text
    // `{force` makes `JSON.parse` throw, which counts as left to right.
    const document = open(width, direction);
    expect(document.getElementById('predrawn')?.textContent).toBe(text);
    expect(document.querySelectorAll('template')).toHaveLength(0);
    expect(document.documentElement.dir).toBe(text === 'حمص' ? 'rtl' : '');
  });

  it('leaves the drawing out at a width it was not drawn for', () => {
    expect(open(400).getElementById('predrawn')).toBeNull();
    // English exists at 360, but the key is `predrawn-ar-360`: a missing drawing is removed, not
    // replaced by one in the other language.
    expect(open(360, { allow: true, force: true }).getElementById('predrawn')).toBeNull();
  });

  it('keeps the app root, the font faces as the app names them and the scoped style', () => {
    const document = open(390);
    expect(document.getElementById('root')).not.toBeNull();
    expect(document.getElementById('app-fonts')?.textContent).toContain('@font-face');
    expect(document.getElementById('predrawn-style')?.textContent).toBe('#predrawn .a{color:red}');
    expect(document.getElementById('predrawn')?.hasAttribute('inert')).toBe(true);
  });

  it('leaves a page without the root or without the plain drawing as it is', () => {
    expect(composePage('<body></body>', drawings, '', '')).toBe('<body></body>');
    expect(composePage(PAGE, drawings.slice(1), '', '')).toBe(PAGE);
  });
});

describe('the drawing markup and style', () => {
  it('drop ids, test ids and focus stops, which belong to the app', () => {
    expect(cleanMarkup(drawings[0]!.markup)).toBe('<div>Hummus</div>');
  });

  it('bind every style rule to the drawing and leave at-rules alone', () => {
    expect(scopeRules(['.a{color:red}', '.b, .c:hover{margin:0}', '@media (x){.d{top:0}}'])).toBe(
      '#predrawn .a{color:red}\n#predrawn .b,#predrawn .c:hover{margin:0}\n@media (x){.d{top:0}}',
    );
  });

  it('cannot close its style element early', () => {
    const page = composePage(PAGE, drawings, '.a{content:"</style><b>"}', '');
    // The `</` inside the CSS is written as `<\/`, which the HTML parser does not take for a
    // closing tag.
    expect(page).not.toContain('</style><b>');
  });
});

describe('a tap on the drawing', () => {
  const CATEGORY = 'menu-main-button_category-103';
  const markup = `<div data-testid="menu"><div data-testid="${CATEGORY}"><span>Grills</span></div><p>Hummus</p></div>`;
  // Where each marked control lies in the window; the page's own script finds them by these.
  const boxes: Record<string, [left: number, top: number, right: number, bottom: number]> = {
    menu: [0, 60, 390, 844],
    [CATEGORY]: [100, 80, 180, 120],
  };

  function openWithControls() {
    const dom = new JSDOM(composePage(PAGE, [{ language: 'en', width: 390, markup }], '', ''), {
      url: 'http://localhost/',
      runScripts: 'dangerously',
      beforeParse(window) {
        Object.defineProperty(window, 'innerWidth', { value: 390 });
        // jsdom does no layout, so positions come from `boxes`, looked up by the marked control's
        // name. An unknown element gets an empty box, which no point can hit because the right and
        // bottom edges are exclusive.
        (window as Window & typeof globalThis).Element.prototype.getBoundingClientRect = function (
          this: Element,
        ) {
          const [left, top, right, bottom] = boxes[this.getAttribute('data-drawn-control') ?? ''] ?? [
            0, 0, 0, 0,
          ];
          return { left, top, right, bottom, width: right - left, height: bottom - top } as DOMRect;
        };
      },
    });
    const { document, MouseEvent } = dom.window as Window & typeof globalThis;
    // The page's listener sits on the document in the capture phase and reads only the
    // coordinates, so dispatching on the body is enough.
    const tap = (x: number, y: number) =>
      document.body.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
    const noted = () => {
      const text = document.getElementById('predrawn')?.getAttribute('data-tap');
      return text ? JSON.parse(text) : null;
    };
    return { document, tap, noted };
  }

  it("keeps each test id of the app under the drawing's own name", () => {
    expect(markControls(markup)).toBe(
      `<div data-drawn-control="menu"><div data-drawn-control="${CATEGORY}"><span>Grills</span></div><p>Hummus</p></div>`,
    );
    expect(cleanMarkup(markControls('<b data-testid="a" id="b">x</b>'))).toBe(
      '<b data-drawn-control="a">x</b>',
    );
  });

  it('is noted with the innermost control under it, the last tap counting', () => {
    const { tap, noted } = openWithControls();
    // The point (120, 100) lies in both boxes. The script keeps the last match in document order,
    // so the nested category wins over `menu`; (50, 400) lies in `menu` alone.
    tap(120, 100);
    expect(noted()).toEqual({ x: 120, y: 100, control: CATEGORY });
    tap(50, 400);
    expect(noted()).toEqual({ x: 50, y: 400, control: 'menu' });
    // Above the screen's controls: nothing is carried out, the earlier tap included.
    tap(50, 20);
    expect(noted()).toBeNull();
  });

  it('is no longer noted once the app holds the page', () => {
    const { document, tap, noted } = openWithControls();
    // The reference is taken before removal so that the detached element can still be checked. On
    // the next click the listener finds no drawing, unregisters itself and writes nothing.
    const drawing = document.getElementById('predrawn')!;
    drawing.remove();
    tap(120, 100);
    expect(drawing.hasAttribute('data-tap')).toBe(false);
    expect(noted()).toBeNull();
  });
});

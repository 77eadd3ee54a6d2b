// The build's drawing of the first screen, put into the page: one drawing per language and phone
// width, the one for the language in force and the window's width shown before any script of the
// app runs; the app takes the page over once its own screen is drawn (src/platform/predrawn).

import {
  DRAWN_CONTROL_ATTRIBUTE,
  DRAWN_TAP_ATTRIBUTE,
  PREDRAWN_ELEMENT_ID as DRAWING,
  PREDRAWN_STYLE_ID,
} from '../../src/platform/predrawn/index.web.ts';

export type Language = 'en' | 'ar';
export type Drawing = { language: Language; width: number; markup: string };

/** The widths drawn: the common phone widths. Another width shows no drawing (the app draws alone). */
export const DRAWN_WIDTHS = [360, 375, 390, 393, 412, 430] as const;
export const DRAWN_HEIGHT = 844;
/** How far down the drawing reaches: the height of the tallest of those phones. */
export const DRAWN_DEPTH = 932;
/** Without scripts the page can only show one: English at the most common phone width. */
export const PLAIN_DRAWING = { language: 'en', width: 390 } as const;

/**
 * The start's direction as the app decides it (src/platform/direction/index.web.ts): the
 * switches kept in local storage, and with only "allow" on, the browser's language. As an
 * expression of the page's own script, which runs before the app's.
 */
export const RTL_TEST_JS =
  "(function(){try{var s=JSON.parse(localStorage.getItem('layout_direction')||'null');return !!s&&(s.force===true||(s.allow===true&&/^(ar|he|fa|ur)\\b/i.test(navigator.language||'')))}catch(e){return false}})()";

/** The app's font style (src/ui/kit/fonts/registerAppFonts.web.ts), which it adds only when missing. */
export const FONT_STYLE_ID = 'app-fonts';

const templateId = (drawing: Pick<Drawing, 'language' | 'width'>) =>
  `${DRAWING}-${drawing.language}-${drawing.width}`;

/**
 * The drawing is a picture of the app, not the app: its ids and test ids would double the app's own
 * while both are in the page, and its controls lead nowhere.
 */
export function cleanMarkup(markup: string): string {
  return markup.replace(/\s(?:id|data-testid|tabindex)="[^"]*"/g, '');
}

/**
 * Each element the app gave a test id keeps it under a name of the drawing's own, so that a tap on
 * the drawing can name the control it landed on (see `TAP_KEEPER`).
 */
export function markControls(markup: string): string {
  return markup.replace(/\sdata-testid="([^"]*)"/g, ` ${DRAWN_CONTROL_ATTRIBUTE}="$1"`);
}

const drawnMarkup = (markup: string) => cleanMarkup(markControls(markup));

/**
 * The drawing takes no tap (it is inert), and the app's code may still be on its way: each tap on
 * it is noted on the drawing, with the innermost marked control under it (the last one in the
 * page's order, which is drawn over the ones before), for the app to carry out once it holds the
 * page. A tap on no control clears an earlier one: the customer's last tap is the one that counts.
 */
export const TAP_KEEPER =
  `(function(){if(!document.getElementById('${DRAWING}'))return;var keep=function(e){` +
  `var d=document.getElementById('${DRAWING}');if(!d){document.removeEventListener('click',keep,true);return}` +
  `var hit=null,cs=d.querySelectorAll('[${DRAWN_CONTROL_ATTRIBUTE}]');for(var i=0;i<cs.length;i++){var b=cs[i].getBoundingClientRect();` +
  `if(e.clientX>=b.left&&e.clientX<b.right&&e.clientY>=b.top&&e.clientY<b.bottom)hit=cs[i]}` +
  `if(hit)d.setAttribute('${DRAWN_TAP_ATTRIBUTE}',JSON.stringify({x:e.clientX,y:e.clientY,control:hit.getAttribute('${DRAWN_CONTROL_ATTRIBUTE}')}));` +
  `else d.removeAttribute('${DRAWN_TAP_ATTRIBUTE}')};document.addEventListener('click',keep,true)})()`;

// Picks the drawing for the start's language and the window's width, before anything is painted.
const chooser = (plain: string) =>
  `(function(){var d=document.getElementById('${DRAWING}');if(!d)return;var rtl=${RTL_TEST_JS};` +
  `var key='${DRAWING}-'+(rtl?'ar':'en')+'-'+Math.round(window.innerWidth);` +
  `if(key!==${JSON.stringify(plain)}){var t=document.getElementById(key);if(t)d.replaceChildren(t.content.cloneNode(true));else d.remove()}` +
  `var h=document.documentElement;if(rtl){h.lang='ar';h.dir='rtl'}` +
  `var ts=document.querySelectorAll('template[id^="${DRAWING}-"]');for(var i=0;i<ts.length;i++)ts[i].remove()})()`;

/**
 * The drawing's style: the app's own rules, bound to the drawing so that they never weigh on the
 * app's root (whose own sheet orders its rules by precedence, which a later copy would upset).
 */
export function scopeRules(rules: readonly string[]): string {
  return rules
    .map((rule) =>
      rule.startsWith('@')
        ? rule
        : rule.replace(
            /^([^{]+)\{/,
            (_whole, selectors: string) =>
              `${selectors
                .split(',')
                .map((selector) => `#${DRAWING} ${selector.trim()}`)
                .join(',')}{`,
          ),
    )
    .join('\n');
}

const inStyle = (css: string) => css.replaceAll('</', '<\\/');

/**
 * Puts the drawings, their style, the app's font faces and the chooser into the built page. The
 * font faces go in as the app's own font style, which the app then finds in place.
 */
export function composePage(html: string, drawings: Drawing[], css: string, fonts: string): string {
  const plain = drawings.find(
    (drawing) => drawing.language === PLAIN_DRAWING.language && drawing.width === PLAIN_DRAWING.width,
  );
  if (!plain || !html.includes('<div id="root"></div>')) return html;
  const templates = drawings
    .filter((drawing) => drawing !== plain)
    .map((drawing) => `<template id="${templateId(drawing)}">${drawnMarkup(drawing.markup)}</template>`)
    .join('');
  const body =
    `<div id="${DRAWING}" inert aria-hidden="true">${drawnMarkup(plain.markup)}</div>` +
    templates +
    `<script>${chooser(templateId(plain))};${TAP_KEEPER}</script>` +
    '<div id="root"></div>';
  return html
    .replace(
      '</head>',
      `<style id="${FONT_STYLE_ID}">${inStyle(fonts)}</style><style id="${PREDRAWN_STYLE_ID}">${inStyle(css)}</style></head>`,
    )
    .replace('<div id="root"></div>', body);
}

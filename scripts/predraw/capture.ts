// Draws the built app's first screen in the system Chromium, as a first start with an empty storage
// shows it: the app runs on its shipped settings, menu and branch snapshots while every request to
// the back end stays unanswered. The drawing is read at the moment the app would take the page over.
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser } from '@playwright/test';
import { PREDRAWN_ELEMENT_ID } from '../../src/platform/predrawn/index.web.ts';
import { DRAWN_DEPTH, DRAWN_HEIGHT, FONT_STYLE_ID, type Drawing, type Language } from './page.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

// The built files, and the page with an empty drawing in place: the app then skips its entrances
// and says when it takes over, as it will over the real drawing.
function serve(outDir: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir)) {
      response.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) => {
        const text =
          path === '/'
            ? body
                .toString('utf8')
                .replace('<div id="root">', `<div id="${PREDRAWN_ELEMENT_ID}"></div><div id="root">`)
            : body;
        response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
        response.end(text);
      },
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

type Captured = { markup: string; css: string[]; fonts: string };

// Runs in the page before its scripts: keeps the app's screen and style sheet as they are in the
// task that removes the drawing, before the next frame changes anything.
const CAPTURE = `
  window.__predrawn = null;
  new MutationObserver((records, observer) => {
    const removed = records.some((record) => [...record.removedNodes].some((node) => node.id === '${PREDRAWN_ELEMENT_ID}'));
    if (!removed) return;
    observer.disconnect();
    const rules = [];
    for (const sheet of document.styleSheets) {
      if (sheet.ownerNode && sheet.ownerNode.id === 'react-native-stylesheet')
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
    }
    const fonts = document.getElementById('${FONT_STYLE_ID}');
    // What lies below the first screen of the tallest phones is left out of the drawing.
    const root = document.getElementById('root');
    const copy = root.cloneNode(true);
    const copies = copy.querySelectorAll('*');
    const below = [];
    root.querySelectorAll('*').forEach((element, index) => {
      const top = element.getBoundingClientRect().top;
      if (top >= ${DRAWN_DEPTH} && element.parentElement.getBoundingClientRect().top < ${DRAWN_DEPTH}) below.push(copies[index]);
    });
    below.forEach((element) => element.remove());
    window.__predrawn = {
      markup: copy.innerHTML,
      css: rules,
      fonts: fonts ? fonts.textContent : '',
    };
  }).observe(document, { childList: true, subtree: true });`;

async function drawOne(
  browser: Browser,
  origin: string,
  language: Language,
  width: number,
): Promise<Captured> {
  const context = await browser.newContext({
    viewport: { width, height: DRAWN_HEIGHT },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: language === 'ar' ? 'ar-SA' : 'en-US',
  });
  try {
    // Only the built files answer: the back end, pictures from elsewhere and the socket never do.
    await context.route(
      (url) =>
        url.origin !== origin || !/^\/(assets\/|index\.html$|$|[^/]+\.(svg|png|ico)$)/.test(url.pathname),
      () => undefined,
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript({
      content:
        `localStorage.setItem('layout_direction', ${JSON.stringify(JSON.stringify({ allow: language === 'ar', force: language === 'ar' }))});` +
        CAPTURE,
    });
    await page.goto(origin);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __predrawn: Captured | null }).__predrawn,
      null,
      {
        timeout: 30_000,
      },
    );
    if (errors.length) throw new Error(errors.join('\n'));
    return (await handle.jsonValue()) as Captured;
  } finally {
    await context.close();
  }
}

/** Draws every language at every width; one style sheet serves them all. */
export async function captureDrawings(
  outDir: string,
  chromiumPath: string,
  languages: readonly Language[],
  widths: readonly number[],
): Promise<{ drawings: Drawing[]; rules: string[]; fonts: string }> {
  const server = await serve(outDir);
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const drawings: Drawing[] = [];
    const rules = new Set<string>();
    let fonts = '';
    for (const language of languages) {
      for (const width of widths) {
        const captured = await drawOne(browser, origin, language, width);
        drawings.push({ language, width, markup: captured.markup });
        captured.css.forEach((rule) => rules.add(rule));
        fonts = captured.fonts;
      }
    }
    return { drawings, rules: [...rules], fonts };
  } finally {
    await browser.close();
    server.close();
  }
}

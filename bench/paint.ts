// How soon the customer sees the menu: the built app against a static page with the same menu
// content and pictures, both served compressed, on a phone-sized page with the CPU slowed 4× and
// an empty cache, loaded in turn. Figures: first contentful paint, first product name drawn and
// total blocking time (medians), their ratios; for the app when it takes over the page the build
// drew, the long tasks from the first paint to then, and how soon a customer who taps from the first
// paint on gets a category tap that moves the list and a product card tap that opens its sheet.
// Targets: the name ≤ 1.5 × the static page's; total blocking time ≤ 300 ms (counted from the first
// paint, which the build's drawing brings before the app's code runs).
import { type Browser } from '@playwright/test';
import { menuSnapshot } from '../src/catalogue/menuSnapshot';
import { PREDRAWN_ELEMENT_ID } from '../src/platform/predrawn/index.web';
import { TestId } from '../src/ui/testIds';
import {
  CPU_SLOWDOWN,
  launchChromium,
  median,
  openPhonePage,
  startBuiltApp,
  withRetries,
} from './lib/builtApp';
import { STATIC_MENU_PATH } from './lib/compressedStatic';
import { LONG_TASKS_PROBE, readColdStart, type ColdStart } from './lib/coldStart';
import { pageValue, waitForPageValue } from './lib/pageValue';

const ROUNDS = Number(process.env.BENCH_PAINT_ROUNDS ?? 7);
const FIRST_PRODUCT = menuSnapshot.data[0]!.items.data[0]!;
const FIRST_NAME = (FIRST_PRODUCT.name as { en: string }).en;
const TAP_CATEGORY = menuSnapshot.data[2]!;
// A customer whose tap does nothing taps again this soon.
const RETAP_MS = 200;
// A tap the app's control received gets this long to show its effect (the product sheet's code
// arrives on demand) before the next one.
const EFFECT_MS = 10_000;

type Load = ColdStart & { named: number };

// Run in the page before its own scripts (as text: the functions of this file carry helpers of the
// TypeScript runner that the page lacks). The first notes the frame in which the first product's
// name is first in the page (the long tasks are noted by `LONG_TASKS_PROBE`); the second is the
// tapping customer's (see tapProbe).
const probe = (name: string) => `
  window.__named = 0;
  const look = () => {
    if (document.body && document.body.textContent.includes(${JSON.stringify(name)})) window.__named = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);`;

// Notes the first paint; each touch, and whether it reached the app's control (the drawing is inert:
// a touch on it reaches nothing); when a list first scrolls up or down; and when the product sheet's
// add button first stands still wholly in the window. `spot` finds where a customer sees the text
// to tap: on the drawing while it shows, else on the app's screen.
const tapProbe = (control: string) => `
  window.__tap = { fcp: 0, touches: [], moved: 0, sheet: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') window.__tap.fcp = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  addEventListener('touchstart', (event) => {
    const target = event.target;
    const reached = target instanceof Element && target.closest(${JSON.stringify(control)}) !== null;
    window.__tap.touches.push([event.timeStamp, reached]);
  }, { capture: true, passive: true });
  const tops = new WeakMap();
  document.addEventListener('scroll', (event) => {
    const target = event.target;
    const top = target.scrollTop || 0;
    if (!window.__tap.moved && top !== (tops.get(target) || 0) && target.scrollHeight > target.clientHeight)
      window.__tap.moved = performance.now();
    tops.set(target, top);
  }, true);
  let last = null;
  const watch = () => {
    const button = document.querySelector('[data-testid="${TestId.PRODUCT_SUBMIT_BTN}"]');
    const box = button && button.getBoundingClientRect();
    const inSight = box && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
    if (inSight && last && last.top === box.top) window.__tap.sheet = last.at;
    else {
      last = inSight ? { top: box.top, at: performance.now() } : null;
      requestAnimationFrame(watch);
    }
  };
  requestAnimationFrame(watch);
  window.__tap.spot = (text) => {
    if (!window.__tap.fcp) return null;
    const scope = document.getElementById('${PREDRAWN_ELEMENT_ID}') || document.getElementById('root');
    for (const element of scope ? scope.querySelectorAll('*') : []) {
      const own = element.textContent.trim() === text;
      if (!own || [...element.children].some((child) => child.textContent.trim() === text)) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.top >= 0 && box.bottom <= innerHeight)
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    }
    return null;
  };`;

async function measureLoad(browser: Browser, url: string, reset: () => Promise<void>): Promise<Load> {
  await reset();
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    await page.addInitScript({ content: LONG_TASKS_PROBE });
    await page.addInitScript({ content: probe(FIRST_NAME) });
    await page.goto(url, { waitUntil: 'load' });
    const named = await waitForPageValue<number>(cdp, 'window.__named');
    return { ...(await readColdStart(cdp)), named };
  } finally {
    await context.close();
  }
}

/** Milliseconds from the first paint; `lost` counts the taps before the one that took. */
type Tap = { first: number; taking: number; done: number; lost: number };

const TAPS = {
  category: {
    text: (TAP_CATEGORY.name as { en: string }).en,
    control: `[data-testid="${TestId.MENU_CATEGORY(TAP_CATEGORY.id)}"]`,
    effect: 'moved',
  },
  product: {
    text: FIRST_NAME,
    control: `[data-testid="${TestId.MENU_PRODUCT(FIRST_PRODUCT.id)}"]`,
    effect: 'sheet',
  },
} as const;

/**
 * A customer who taps from the first paint on, where the drawing shows the category or the card,
 * and taps again while nothing happens: when the tap that takes is made and when it shows.
 */
async function measureTap(
  browser: Browser,
  url: string,
  reset: () => Promise<void>,
  kind: keyof typeof TAPS,
): Promise<Tap> {
  const { text, control, effect } = TAPS[kind];
  await reset();
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    await page.addInitScript({ content: tapProbe(control) });
    await page.goto(url, { waitUntil: 'commit' });
    // Asked about every frame, as a customer who taps the moment the text shows.
    const { x, y } = await waitForPageValue<{ x: number; y: number }>(
      cdp,
      `window.__tap.spot(${JSON.stringify(text)})`,
      { pollMs: 16 },
    );
    const deadline = Date.now() + 60_000;
    for (;;) {
      await page.touchscreen.tap(x, y);
      const reached = await pageValue<boolean>(cdp, 'window.__tap.touches.at(-1)?.[1] ?? false');
      const shown = await waitForPageValue(cdp, `window.__tap.${effect} > 0`, {
        timeoutMs: reached ? EFFECT_MS : RETAP_MS,
        pollMs: 16,
      }).then(
        () => true,
        () => false,
      );
      if (shown) break;
      if (Date.now() > deadline) throw new Error(`no ${kind} tap took in 60 s`);
    }
    const state = await pageValue<{ fcp: number; touches: [number, boolean][]; done: number }>(
      cdp,
      `({ fcp: window.__tap.fcp, touches: window.__tap.touches, done: window.__tap.${effect} })`,
    );
    const before = state.touches.filter(([at]) => at <= state.done);
    return {
      first: state.touches[0]![0] - state.fcp,
      taking: before.at(-1)![0] - state.fcp,
      done: state.done - state.fcp,
      lost: before.length - 1,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const app = await startBuiltApp();
  const browser = await launchChromium().catch(async (error: unknown) => {
    await app.close();
    throw error;
  });
  try {
    const pages = { app: `${app.origin}/`, static: `${app.origin}${STATIC_MENU_PATH}` };
    const loads: Record<keyof typeof pages, Load[]> = { app: [], static: [] };
    const taps: Record<keyof typeof TAPS, Tap[]> = { category: [], product: [] };
    for (let round = 0; round < ROUNDS; round += 1) {
      // The two pages take turns, each going first every other round.
      const order = round % 2 ? (['static', 'app'] as const) : (['app', 'static'] as const);
      for (const name of order)
        loads[name].push(
          await withRetries(`${name} load`, () => measureLoad(browser, pages[name], app.reset)),
        );
      for (const kind of ['category', 'product'] as const)
        taps[kind].push(
          await withRetries(`${kind} tap`, () => measureTap(browser, pages.app, app.reset, kind)),
        );
    }
    const figure = (name: keyof typeof pages, field: keyof Load) =>
      median(loads[name].map((load) => load[field]));
    const row = (label: string, field: keyof Load) => {
      const app = figure('app', field);
      const page = figure('static', field);
      const ratio = page > 0 ? (app / page).toFixed(2) : '–';
      console.log(
        `  ${label.padEnd(28)}${app.toFixed(0).padStart(8)}${page.toFixed(0).padStart(10)}${ratio.padStart(9)}`,
      );
    };
    console.log(
      `paint at 390×844, CPU slowed ${CPU_SLOWDOWN}×, cache empty, medians of ${ROUNDS}   app ms  static ms   ratio`,
    );
    row('first contentful paint', 'fcp');
    row('first product name drawn', 'named');
    row('total blocking time', 'tbt');
    console.log(`  the app takes the drawn page over at ${figure('app', 'takeOver').toFixed(0)} ms`);
    console.log(
      `  from the first paint to the take-over: ${figure('app', 'longTasks').toFixed(0)} tasks over 50 ms, ` +
        `the longest ${figure('app', 'longest').toFixed(0)} ms, blocking ${figure('app', 'blockingToTakeOver').toFixed(0)} ms`,
    );
    console.log(
      `taps from the first paint on, again every ${RETAP_MS} ms while nothing happens, medians of ${ROUNDS}`,
    );
    console.log('                                   first tap  tap that took     shown   taps lost');
    const tapRow = (label: string, kind: keyof typeof TAPS) => {
      const all = taps[kind];
      const at = (field: keyof Tap) => median(all.map((tap) => tap[field]));
      const firstLost = all.filter((tap) => tap.lost > 0).length;
      console.log(
        `  ${label.padEnd(31)}${at('first').toFixed(0).padStart(10)}${at('taking').toFixed(0).padStart(15)}` +
          `${at('done').toFixed(0).padStart(10)}${at('lost').toFixed(0).padStart(12)}` +
          `   (the first lost in ${firstLost} of ${all.length})`,
      );
    };
    tapRow('category, the menu list moves', 'category');
    tapRow('product card, its sheet shows', 'product');
    console.log('targets: product name ratio ≤ 1.5; total blocking time ≤ 300 ms');
  } finally {
    await browser.close();
    await app.close();
  }
}

await main();

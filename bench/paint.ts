// How soon the customer sees the menu: the built app against a static page with the same menu
// content and pictures, both served compressed, on a phone-sized page with the CPU slowed 4× and
// an empty cache, loaded in turn. Figures: first contentful paint, first product name drawn and
// total blocking time (medians), their ratios, and for the app the time from the first paint to
// the first category tap that moves the list, and when the app takes over the page the build drew.
// Targets: the name ≤ 1.5 × the static page's; total blocking time ≤ 300 ms (counted from the first
// paint, which the build's drawing brings before the app's code runs).
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { bin, freePort } from '../scripts/processes.mjs';
import { menuSnapshot } from '../src/data/menuSnapshot';
import { TAKE_OVER_MARK } from '../src/platform/predrawn/index.web';
import { compressedStatic, STATIC_MENU_PATH } from './lib/compressedStatic';

const ROUNDS = Number(process.env.BENCH_PAINT_ROUNDS ?? 7);
const CPU_SLOWDOWN = 4;
const FIRST_NAME = (menuSnapshot.data[0]?.items.data[0]?.name as { en: string }).en;
const TAP_CATEGORY = menuSnapshot.data[2]!.id;

type Load = { fcp: number; named: number; tbt: number; takeOver: number };

// Run in the page before its own scripts (as text: the functions of this file carry helpers of the
// TypeScript runner that the page lacks). The first notes the long tasks and the frame in which the
// first product's name is first in the page; the second presses a category every 50 ms from the
// moment it exists and notes when a list first scrolls up or down.
const probe = (name: string) => `
  window.__paint = { named: 0, tasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__paint.tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    if (document.body && document.body.textContent.includes(${JSON.stringify(name)})) window.__paint.named = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);`;

const tapProbe = (testId: string) => `
  window.__tap = 0;
  const tops = new WeakMap();
  document.addEventListener('scroll', (event) => {
    const target = event.target;
    const top = target.scrollTop || 0;
    if (!window.__tap && top !== (tops.get(target) || 0) && target.scrollHeight > target.clientHeight)
      window.__tap = performance.now();
    tops.set(target, top);
  }, true);
  const press = () => {
    if (window.__tap) return;
    const button = document.querySelector('[data-testid="${testId}"]');
    if (button) button.click();
    setTimeout(press, 50);
  };
  setTimeout(press, 50);`;

async function waitForAnswer(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer in ${timeoutMs} ms`);
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function openThrottled(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error')
      console.error(`console error: ${message.text()} ${message.location().url}`);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

async function measureLoad(browser: Browser, url: string, reset: () => Promise<void>): Promise<Load> {
  await reset();
  const { context, page } = await openThrottled(browser);
  try {
    await page.addInitScript({ content: probe(FIRST_NAME) });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      () => (window as unknown as { __paint: { named: number } }).__paint.named > 0,
      null,
      {
        timeout: 60_000,
      },
    );
    // Blocking time counts until the main thread has been free of long tasks for 2 s.
    await page.waitForFunction(
      () => {
        const { tasks } = (window as unknown as { __paint: { tasks: [number, number][] } }).__paint;
        const last = tasks.reduce((end, [start, duration]) => Math.max(end, start + duration), 0);
        return performance.now() - last > 2000;
      },
      null,
      { timeout: 60_000, polling: 250 },
    );
    return await page.evaluate((takeOverMark) => {
      const { named, tasks } = (
        window as unknown as { __paint: { named: number; tasks: [number, number][] } }
      ).__paint;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      const tbt = tasks
        .filter(([start]) => start >= fcp)
        .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
      // The built page shows the build's drawing first; the app marks when it takes the page over.
      const takeOver = performance.getEntriesByName(takeOverMark)[0]?.startTime ?? 0;
      return { fcp, named, tbt, takeOver };
    }, TAKE_OVER_MARK);
  } finally {
    await context.close();
  }
}

async function measureTap(browser: Browser, url: string, reset: () => Promise<void>): Promise<number> {
  await reset();
  const { context, page } = await openThrottled(browser);
  try {
    await page.addInitScript({ content: tapProbe(`menu-main-button_category-${TAP_CATEGORY}`) });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { __tap: number }).__tap > 0, null, {
      timeout: 60_000,
    });
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
      return (window as unknown as { __tap: number }).__tap - fcp;
    });
  } finally {
    await context.close();
  }
}

const children: ChildProcess[] = [];
const outDir = mkdtempSync(join(tmpdir(), 'mezzari-paint-'));

async function main() {
  const serverPort = await freePort();
  const appPort = await freePort();
  process.env.MEZZARI_SERVER_PORT = String(serverPort);
  process.env.MEZZARI_APP_PORT = String(appPort);
  const env = { ...process.env };

  const build = spawnSync(
    bin('vite'),
    ['build', '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'],
    {
      env,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('the build failed');

  // A group of its own, so that stopping it also stops the runner's child that holds the port.
  const standIn = spawn(bin('tsx'), ['server/main.ts'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  children.push(standIn);
  const control = `http://127.0.0.1:${serverPort}/__control`;
  await waitForAnswer(`${control}/health`, 30_000);
  const reset = async () => void (await fetch(`${control}/reset`, { method: 'POST' }));

  // Imported here, once the ports are set: the configuration reads them when it loads.
  const { preview } = await import('vite');
  const server = await preview({
    build: { outDir },
    preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
    plugins: [compressedStatic(outDir)],
    logLevel: 'error',
  });

  const executablePath = process.env.CHROMIUM_PATH ?? findChromium();
  if (!executablePath) throw new Error('no Chromium found');
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const origin = `http://127.0.0.1:${appPort}`;
    const pages = { app: `${origin}/`, static: `${origin}${STATIC_MENU_PATH}` };
    const loads: Record<keyof typeof pages, Load[]> = { app: [], static: [] };
    const taps: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      // The two pages take turns, each going first every other round.
      const order = round % 2 ? (['static', 'app'] as const) : (['app', 'static'] as const);
      for (const name of order) loads[name].push(await measureLoad(browser, pages[name], reset));
      taps.push(await measureTap(browser, pages.app, reset));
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
    console.log(`  first paint to a category tap that moves the list: ${median(taps).toFixed(0)} ms`);
    console.log('targets: product name ratio ≤ 1.5; total blocking time ≤ 300 ms');
  } finally {
    await browser.close();
    await server.close();
  }
}

try {
  await main();
} finally {
  for (const child of children) {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  rmSync(outDir, { recursive: true, force: true });
}

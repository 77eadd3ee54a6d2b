// How much of the first screen's JavaScript runs: the built app (with source maps for this count
// only) loaded at 390×844 with the CPU slowed 4×, its coverage taken from the start until the app
// has taken over the page the build drew and the main thread has been quiet for 2 s. Figures: the
// bytes loaded and used, per file, and the ten source modules with the most unused bytes.
import { existsSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { TAKE_OVER_MARK } from '../src/platform/predrawn/index.web';
import { kib } from './lib/bundle';
import { launchChromium, openPhonePage, startBuiltApp, withRetries, type BuiltApp } from './lib/builtApp';
import { addModuleBytes, usedBytes, type FunctionCoverage, type ModuleBytes } from './lib/sourceMap';

type Script = { url: string; source: string; functions: FunctionCoverage[] };

// Notes the long tasks, to tell when the main thread has settled.
const PROBE = `
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push(entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });`;

async function firstScreenCoverage(app: BuiltApp): Promise<Script[]> {
  await app.reset();
  const browser = await launchChromium();
  try {
    const { page } = await openPhonePage(browser);
    await page.addInitScript({ content: PROBE });
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(`${app.origin}/`, { waitUntil: 'load' });
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, TAKE_OVER_MARK, {
      timeout: 60_000,
    });
    await page.waitForFunction(
      () => performance.now() - Math.max(0, ...(window as unknown as { __tasks: number[] }).__tasks) > 2000,
      null,
      { timeout: 60_000, polling: 250 },
    );
    const entries = await page.coverage.stopJSCoverage();
    return entries.filter(
      (entry) => entry.url.startsWith(app.origin) && entry.source !== undefined,
    ) as Script[];
  } finally {
    await browser.close();
  }
}

const percent = (part: number, whole: number) => `${whole > 0 ? ((100 * part) / whole).toFixed(0) : '–'}%`;

type Manifest = Record<string, { file: string; isEntry?: boolean; imports?: string[] }>;

// Besides the entry, what the entry itself loads: the dictionary of the language in force and the
// app's code (as ./lib/bundle.ts counts the first screen).
const STARTED_BY_THE_ENTRY = ['src/data/locales/en.json', 'src/runWebApp.tsx'];

/** The files of the first screen as the build plans it: any other one the app loads on demand. */
function plannedFiles(outDir: string): Set<string> {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const keys = new Set<string>();
  const visit = (key: string) => {
    if (keys.has(key) || !manifest[key]) return;
    keys.add(key);
    manifest[key].imports?.forEach(visit);
  };
  Object.keys(manifest)
    .filter((key) => manifest[key]!.isEntry)
    .concat(STARTED_BY_THE_ENTRY)
    .forEach(visit);
  return new Set([...keys].map((key) => manifest[key]!.file));
}

async function main() {
  const app = await startBuiltApp({ sourcemap: true, manifest: true });
  try {
    const scripts = await withRetries('coverage', () => firstScreenCoverage(app));
    const planned = plannedFiles(app.outDir);
    const modules = new Map<string, ModuleBytes>();
    const files = new Map<string, ModuleBytes & { gzip: number }>();
    const addTo = <T extends ModuleBytes>(into: Map<string, T>, name: string, bytes: T) => {
      const entry = into.get(name);
      if (!entry) into.set(name, { ...bytes });
      else
        for (const field of Object.keys(bytes) as (keyof T)[])
          (entry[field] as number) += bytes[field] as number;
    };
    for (const script of scripts) {
      const path = new URL(script.url).pathname;
      const bytes = usedBytes(script.source, script.functions);
      const total = bytes.total[script.source.length]!;
      const used = bytes.used[script.source.length]!;
      // The page's own scripts (the drawing's chooser, the start's preloads) share its address.
      const file = path === '/' ? 'index.html' : path.slice(1);
      const name = planned.has(file) || file === 'index.html' ? file : `${file} (on demand)`;
      addTo(files, name, { total, used, gzip: gzipSync(script.source).length });
      const mapFile = join(app.outDir, `${path}.map`);
      if (path !== '/' && existsSync(mapFile)) {
        const map = JSON.parse(readFileSync(mapFile, 'utf8')) as Parameters<typeof addModuleBytes>[2];
        addModuleBytes(modules, script.source, map, mapFile, process.cwd(), bytes);
      } else addTo(modules, `${file} (no source map)`, { total, used });
    }
    const all = [...files.values()];
    const sum = (field: 'total' | 'used' | 'gzip') => all.reduce((whole, file) => whole + file[field], 0);
    const [total, used] = [sum('total'), sum('used')];
    console.log(
      'first screen JavaScript coverage at 390×844, CPU slowed 4×, from the start until the take-over has settled',
    );
    console.log(
      `  ${scripts.length} scripts in ${files.size} files: loaded ${kib(total)} (${kib(sum('gzip'))} gzip), ` +
        `used ${kib(used)} (${percent(used, total)}), unused ${kib(total - used)}`,
    );
    console.log('      loaded        used   unused   file');
    const byTotal = [...files.entries()].sort(([, a], [, b]) => b.total - a.total);
    const row = (bytes: ModuleBytes, name: string) =>
      console.log(
        `  ${kib(bytes.total).padStart(10)}  ${kib(bytes.used).padStart(10)}  ${percent(bytes.total - bytes.used, bytes.total).padStart(6)}   ${name}`,
      );
    const shown = byTotal.filter(([, bytes]) => bytes.total >= 2048);
    shown.forEach(([name, bytes]) => row(bytes, basename(name)));
    const rest = byTotal.slice(shown.length).map(([, bytes]) => bytes);
    if (rest.length)
      row(
        {
          total: rest.reduce((whole, bytes) => whole + bytes.total, 0),
          used: rest.reduce((whole, bytes) => whole + bytes.used, 0),
        },
        `${rest.length} files under 2 KiB`,
      );
    console.log('  the ten source modules with the most unused bytes');
    console.log('      unused      loaded   module');
    [...modules.entries()]
      .sort(([, a], [, b]) => b.total - b.used - (a.total - a.used))
      .slice(0, 10)
      .forEach(([name, bytes]) =>
        console.log(
          `  ${kib(bytes.total - bytes.used).padStart(10)}  ${kib(bytes.total).padStart(10)}   ${name}`,
        ),
      );
  } finally {
    await app.close();
  }
}

await main();

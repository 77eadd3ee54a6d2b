// Lighthouse's mobile view of the built app served compressed (its phone: 412×823, the CPU slowed
// 4×, a slow 4G link), with each way of throttling: simulated from an unthrottled load, and applied
// to the load itself. Figures, medians of a few runs: the performance score, first and largest
// contentful paint with the largest element, total blocking time, layout shift and time to
// interactive. Lighthouse runs the system Chromium, as the browser tests do.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bin } from '../scripts/processes.mjs';
import { menuSnapshot } from '../src/catalogue/menuSnapshot';
import { chromiumPath, median, startBuiltApp, withRetries, type BuiltApp } from './lib/builtApp';

const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const METHODS = { simulate: 'simulated', devtools: 'applied' } as const;
type Method = keyof typeof METHODS;

type Audit = { numericValue?: number; details?: { items?: Detail[] } };
type Detail = {
  type?: string;
  items?: Detail[];
  node?: LcpNode;
  label?: string;
  duration?: number;
} & LcpNode;
type LcpNode = { snippet?: string; selector?: string; boundingRect?: { width: number; height: number } };
type Report = {
  lighthouseVersion: string;
  runtimeError?: { code: string; message: string };
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit | undefined>;
  environment: { benchmarkIndex: number };
};

type Run = {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  tti: number;
  benchmark: number;
  lcpElement: string;
  lcpParts: string;
  version: string;
};

const figure = (report: Report, id: string) => {
  const value = report.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`the report has no ${id}`);
  return value;
};

const productWithPicture = (picture: string) =>
  menuSnapshot.data
    .flatMap((category) => category.items.data)
    .find((product) => product.image?.endsWith(picture));

/** The largest element: its tag, its picture and whose it is, and whether it is still in the page. */
function lcpElementOf(report: Report): string {
  const node = report.audits['largest-contentful-paint-element']?.details?.items
    ?.flatMap((item) => item.items ?? [])
    .find((item) => item.node)?.node;
  if (!node?.snippet) return 'none found';
  const snippet = node.snippet.replace(/&quot;/g, '"');
  const picture = /url\("?([^")]+)"?\)/.exec(snippet)?.[1];
  const tag = /^<\w+/.exec(snippet)?.[0] ?? snippet.slice(0, 20);
  const product = picture ? productWithPicture(picture) : undefined;
  const owner = product ? `, ${(product.name as { en: string }).en}'s` : '';
  // A node gone from the page has no box in the report.
  const gone = node.boundingRect && node.boundingRect.width === 0 && node.boundingRect.height === 0;
  const text = /<[^>]*>([^<]{1,60})/.exec(snippet)?.[1];
  return `${tag}>${picture ? ` with the picture ${picture}${owner}` : text ? ` "${text}"` : ''}${
    gone ? ", gone from the page by the end (the build's drawing, removed at the take-over)" : ''
  }`;
}

function lcpPartsOf(report: Report): string {
  const parts = report.audits['lcp-breakdown-insight']?.details?.items?.find(
    (item) => item.type === 'table',
  )?.items;
  return (parts ?? [])
    .map((part) => `${(part.label ?? '').toLowerCase()} ${(part.duration ?? 0).toFixed(0)} ms`)
    .join(', ');
}

async function runLighthouse(app: BuiltApp, method: Method): Promise<Run> {
  await app.reset();
  const folder = mkdtempSync(join(tmpdir(), 'mezzari-lighthouse-'));
  const output = join(folder, 'report.json');
  try {
    const args = [
      `${app.origin}/`,
      '--output=json',
      `--output-path=${output}`,
      '--only-categories=performance',
      `--throttling-method=${method}`,
      '--form-factor=mobile',
      '--quiet',
      '--no-enable-error-reporting',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run --disable-background-networking',
    ];
    // Not spawnSync: the preview server answering the page runs in this process.
    const code = await new Promise<number | null>((resolve, reject) => {
      const child = spawn(bin('lighthouse'), args, {
        env: { ...process.env, CHROME_PATH: chromiumPath() },
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      child.on('error', reject);
      child.on('exit', resolve);
    });
    if (code !== 0) throw new Error(`lighthouse ended with ${code}`);
    const report = JSON.parse(readFileSync(output, 'utf8')) as Report;
    if (report.runtimeError) throw new Error(`${report.runtimeError.code}: ${report.runtimeError.message}`);
    const score = report.categories.performance.score;
    if (score === null) throw new Error('no performance score');
    return {
      score: Math.round(score * 100),
      fcp: figure(report, 'first-contentful-paint'),
      lcp: figure(report, 'largest-contentful-paint'),
      tbt: figure(report, 'total-blocking-time'),
      cls: figure(report, 'cumulative-layout-shift'),
      tti: figure(report, 'interactive'),
      benchmark: report.environment.benchmarkIndex,
      lcpElement: lcpElementOf(report),
      lcpParts: lcpPartsOf(report),
      version: report.lighthouseVersion,
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

async function main() {
  const app = await startBuiltApp();
  try {
    const runs: Record<Method, Run[]> = { simulate: [], devtools: [] };
    // The two ways take turns, so that a change in the machine's load weighs on both alike.
    for (let round = 0; round < RUNS; round += 1)
      for (const method of Object.keys(METHODS) as Method[])
        runs[method].push(await withRetries(`lighthouse ${method}`, () => runLighthouse(app, method)));
    const methods = Object.keys(METHODS) as Method[];
    const at = (method: Method, field: Exclude<keyof Run, 'lcpElement' | 'lcpParts' | 'version'>) =>
      median(runs[method].map((run) => run[field]));
    console.log(
      `Lighthouse ${runs.simulate[0]!.version}, mobile (412×823, CPU slowed 4×, slow 4G), the build served gzip, medians of ${RUNS}`,
    );
    console.log(`${''.padEnd(30)}${methods.map((method) => METHODS[method].padStart(12)).join('')}`);
    const row = (label: string, text: (method: Method) => string) =>
      console.log(`  ${label.padEnd(28)}${methods.map((method) => text(method).padStart(12)).join('')}`);
    const ms = (field: 'fcp' | 'lcp' | 'tbt' | 'tti') => (method: Method) =>
      `${at(method, field).toFixed(0)} ms`;
    row('performance score', (method) => at(method, 'score').toFixed(0));
    row('first contentful paint', ms('fcp'));
    row('largest contentful paint', ms('lcp'));
    row('total blocking time', ms('tbt'));
    row('cumulative layout shift', (method) => at(method, 'cls').toFixed(3));
    row('time to interactive', ms('tti'));
    row("machine's benchmark index", (method) => at(method, 'benchmark').toFixed(0));
    for (const method of methods) {
      // The element and the parts of the run whose largest paint is the median one.
      const middle = [...runs[method]].sort((a, b) => a.lcp - b.lcp)[Math.floor(runs[method].length / 2)]!;
      console.log(`  largest element, ${METHODS[method]}: ${middle.lcpElement}`);
      if (method === 'devtools' && middle.lcpParts)
        console.log(`    its parts, ${METHODS[method]}: ${middle.lcpParts}`);
    }
  } finally {
    await app.close();
  }
}

await main();

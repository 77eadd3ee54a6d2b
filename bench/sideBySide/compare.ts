// Two trees' cold starts side by side: `npx tsx bench/sideBySide/compare.ts <tree A> <tree B>`, each
// tree a checkout with its packages installed (a worktree of an earlier commit, say). The loads
// alternate, A B then B A, so a machine that speeds up or slows down over the run moves both alike:
// on this machine one tree's figures move by several hundred milliseconds from one run to the next,
// more than most changes being measured. Same page as the paint bench (390×844, CPU slowed 4×, empty
// cache, served compressed); medians of `COMPARE_ROUNDS` loads of each (12). A tree from before this
// folder came needs its `serveTree.ts` copied in.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { TAKE_OVER_MARK } from '../../src/platform/predrawn/index.web';
import { launchChromium, median, openPhonePage } from '../lib/builtApp';

const ROUNDS = Number(process.env.COMPARE_ROUNDS ?? 12);
const trees = process.argv.slice(2).map((tree) => resolve(tree));
if (trees.length !== 2) {
  console.error('usage: compare.ts <tree A> <tree B>');
  process.exit(2);
}

type Served = { tree: string; origin: string; reset(): Promise<void>; child: ChildProcess };

async function serve(tree: string): Promise<Served> {
  // A process of its own: the tree's configuration and packages load from its folder, not this one's.
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/sideBySide/serveTree.ts'], {
    cwd: tree,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((done, fail) => {
    createInterface({ input: child.stdout! }).once('line', done);
    child.once('exit', (code) => fail(new Error(`${tree} did not start (exit code ${code})`)));
  });
  const { origin, standInPort } = JSON.parse(line) as { origin: string; standInPort: number };
  const control = `http://127.0.0.1:${standInPort}/__control`;
  return {
    tree,
    origin,
    child,
    reset: async () => void (await fetch(`${control}/reset`, { method: 'POST' })),
  };
}

// The long tasks of the page, noted from before its own scripts run.
const PROBE = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });`;

const FIGURES = [
  'first paint',
  'take-over after it',
  'blocking time',
  'longest task to take-over',
  'blocking to take-over',
];

const served: Served[] = [];
const results = new Map<string, number[][]>();
const browser = await launchChromium();
try {
  for (const tree of trees) served.push(await serve(tree));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const app of round % 2 ? [...served].reverse() : served) {
      await app.reset();
      const { context, page } = await openPhonePage(browser);
      try {
        await page.addInitScript({ content: PROBE });
        await page.goto(app.origin);
        await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, TAKE_OVER_MARK, {
          timeout: 60_000,
        });
        // Blocking time counts until the main thread has been free of long tasks for 2 s.
        await page.waitForFunction(
          () => {
            const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks;
            return (
              performance.now() - tasks.reduce((end, [start, length]) => Math.max(end, start + length), 0) >
              2000
            );
          },
          null,
          { timeout: 60_000, polling: 250 },
        );
        // No function is named inside: the TypeScript runner would add a helper the page lacks.
        const figures = await page.evaluate((mark) => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
          const takeOver = performance.getEntriesByName(mark)[0]!.startTime;
          const tasks = (window as unknown as { __longTasks: [number, number][] }).__longTasks.filter(
            ([start]) => start >= paint,
          );
          const before = tasks.filter(([start]) => start < takeOver);
          return [
            paint,
            takeOver - paint,
            tasks.reduce((sum, [, length]) => sum + Math.max(0, length - 50), 0),
            before.reduce((longest, [, length]) => Math.max(longest, length), 0),
            before.reduce((sum, [, length]) => sum + Math.max(0, length - 50), 0),
          ];
        }, TAKE_OVER_MARK);
        results.set(app.tree, [...(results.get(app.tree) ?? []), figures]);
      } finally {
        await context.close();
      }
    }
  }
} finally {
  await browser.close();
  // Each stops its stand-in on the way out; waited for, so that none outlives the comparison.
  await Promise.all(
    served.map(({ child }) => new Promise((done) => child.once('exit', done).kill('SIGUSR2'))),
  );
}

console.log(
  `side by side at 390×844, CPU slowed 4×, cache empty, medians of ${ROUNDS} alternating loads (ms)`,
);
console.log(
  `  ${''.padEnd(28)}${trees.map((_, index) => String.fromCharCode(65 + index).padStart(8)).join('')}`,
);
FIGURES.forEach((name, index) => {
  const medians = trees.map((tree) => median((results.get(tree) ?? []).map((row) => row[index]!)));
  console.log(
    `  ${name.padEnd(28)}${medians.map((value) => String(Math.round(value)).padStart(8)).join('')}`,
  );
});
trees.forEach((tree, index) => console.log(`  ${String.fromCharCode(65 + index)}: ${tree}`));

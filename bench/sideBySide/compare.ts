// Two trees' cold starts side by side: `npx tsx bench/sideBySide/compare.ts <tree A> <tree B>`, each
// tree a checkout with its packages installed (a worktree of an earlier commit, say). The loads
// alternate, A B then B A, so a machine that speeds up or slows down over the run moves both alike:
// on this machine one tree's figures move by several hundred milliseconds from one run to the next,
// more than most changes being measured. Same page as the paint bench (390×844, CPU slowed 4×, empty
// cache, served compressed, the same figures); medians of `COMPARE_ROUNDS` loads of each (12). A
// tree from before this folder came needs its `serveTree.ts` copied in.
import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { TAKE_OVER_MARK } from '../../src/platform/predrawn/index.web';
import { launchChromium, median, openPhonePage } from '../lib/builtApp';
import { LONG_TASKS_PROBE, readColdStart, type ColdStart } from '../lib/coldStart';
import { waitForPageValue } from '../lib/pageValue';

const ROUNDS = Number(process.env.COMPARE_ROUNDS ?? 12);
const trees = process.argv.slice(2).map((tree) => resolve(tree));
if (trees.length !== 2) {
  console.error('usage: compare.ts <tree A> <tree B>');
  process.exit(2);
}

type Served = { origin: string; reset(): Promise<void>; child: ChildProcess };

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
    origin,
    child,
    reset: async () => void (await fetch(`${control}/reset`, { method: 'POST' })),
  };
}

const FIGURES: [string, keyof ColdStart][] = [
  ['first paint', 'fcp'],
  ['take-over', 'takeOver'],
  ['blocking time', 'tbt'],
  ['longest task to take-over', 'longest'],
  ['tasks over 50 ms to it', 'longTasks'],
  ['blocking to take-over', 'blockingToTakeOver'],
];

const served: Served[] = [];
// By tree in the order given (a tree given twice measures the machine's own spread).
const results: ColdStart[][] = trees.map(() => []);
const browser = await launchChromium();
try {
  for (const tree of trees) served.push(await serve(tree));
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const index of round % 2 ? [1, 0] : [0, 1]) {
      const app = served[index]!;
      await app.reset();
      const { context, page, cdp } = await openPhonePage(browser);
      try {
        await page.addInitScript({ content: LONG_TASKS_PROBE });
        await page.goto(app.origin);
        await waitForPageValue(
          cdp,
          `performance.getEntriesByName(${JSON.stringify(TAKE_OVER_MARK)}).length > 0`,
        );
        const figures = await readColdStart(cdp);
        results[index]!.push(figures);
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
FIGURES.forEach(([name, field]) => {
  const medians = results.map((starts) => median(starts.map((start) => start[field])));
  console.log(
    `  ${name.padEnd(28)}${medians.map((value) => String(Math.round(value)).padStart(8)).join('')}`,
  );
});
trees.forEach((tree, index) => console.log(`  ${String.fromCharCode(65 + index)}: ${tree}`));

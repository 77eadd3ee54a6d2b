// Cost in the browser of a category tap on the menu tab, from the tap to the next drawn frame, for
// the generated menu of 100 and of 1,000 products. Target: at most 1.5 times the time at 1,000.
// It runs the built app against the stand-in through the browser tests' launcher.
import { spawnSync } from 'node:child_process';

const run = spawnSync(
  process.execPath,
  ['scripts/e2e.mjs', '--config', 'bench/browser/playwright.config.ts'],
  // One worker: the two menu sizes are measured one after the other, on a machine left to them.
  { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', env: { ...process.env, MEZZARI_E2E_WORKERS: '1' } },
);
const figures = (run.stdout ?? '')
  .split('\n')
  .filter((line) => /^(menu category tap| {2}1?,?\d+0 products|ratio 1,000)/.test(line));
if (run.status !== 0 || figures.length !== 4) {
  console.error(`${run.stdout ?? ''}\n${run.stderr ?? ''}`);
  process.exitCode = 1;
} else {
  console.log(figures.join('\n'));
}

// Cost of a live order message and of a page merge into the orders list, on 100 and on 1,000
// listed orders. Target: each costs at most 12 times as much on 1,000 as on 100. The store's
// modules need the app's module resolution, so the measurement runs under the test runner.
import { spawnSync } from 'node:child_process';

const run = spawnSync('npx', ['vitest', 'bench', '--run', 'bench/fixtures/orders.bench.ts'], {
  stdio: ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
  env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
});
// eslint-disable-next-line no-control-regex -- the runner's colour codes
const plain = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '');
const figures = plain(run.stdout ?? '')
  .split('\n')
  .filter((line) => line.startsWith('orders '));
if (run.status !== 0 || figures.length !== 3) {
  console.error(plain(`${run.stdout ?? ''}\n${run.stderr ?? ''}`));
  process.exitCode = 1;
} else {
  console.log(figures.join('\n'));
}

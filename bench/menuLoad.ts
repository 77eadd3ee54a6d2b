// Cost of a menu load with paging, for a menu of 100 and of 1,000 products (the generated menu of
// bench/fixtures/largeMenu.ts). Target: ten times the products cost at most twelve times the time.
// The store's modules need the app's module resolution (react-native-web, .web files), so the
// measurement runs under the test runner; this prints its figures.
import { spawnSync } from 'node:child_process';

const run = spawnSync('npx', ['vitest', 'bench', '--run', 'bench/fixtures/menuLoad.bench.ts'], {
  stdio: ['ignore', 'pipe', 'pipe'],
  encoding: 'utf8',
  env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
});
// eslint-disable-next-line no-control-regex -- the runner's colour codes
const plain = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '');
const figures = plain(run.stdout ?? '')
  .split('\n')
  .filter((line) => /^(menu load with paging| {2}1?,?\d+0 products|ratio 1,000)/.test(line));
if (run.status !== 0 || figures.length !== 4) {
  console.error(plain(`${run.stdout ?? ''}\n${run.stderr ?? ''}`));
  process.exitCode = 1;
} else {
  console.log(figures.join('\n'));
}

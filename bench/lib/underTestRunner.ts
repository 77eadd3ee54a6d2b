// Runs a measurement file under the test runner (for the app's module resolution: react-native-web,
// .web files) and prints the lines of its figures; a failed run or missing figures fail the script.
import { spawnSync } from 'node:child_process';

export function printFiguresOf(file: string, figureLine: RegExp, lines: number): void {
  const run = spawnSync('npx', ['vitest', 'bench', '--run', file], {
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
  });
  // eslint-disable-next-line no-control-regex -- the runner's colour codes
  const plain = (text: string) => text.replace(/\u001b\[[0-9;]*m/g, '');
  const figures = plain(run.stdout ?? '')
    .split('\n')
    .filter((line) => figureLine.test(line));
  if (run.status !== 0 || figures.length !== lines) {
    console.error(plain(`${run.stdout ?? ''}\n${run.stderr ?? ''}`));
    process.exitCode = 1;
  } else {
    console.log(figures.join('\n'));
  }
}

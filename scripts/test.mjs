// The whole test road, in the order a failure is cheapest to find. Each step runs in a process
// group of its own, stopped with this script (see processes.mjs).
import { bin, createProcessGroup } from './processes.mjs';

// Which folder may import which, and no circle of imports: .dependency-cruiser.cjs.
const FLOORS = ['src', 'server', '--config', '.dependency-cruiser.cjs', '--output-type', 'err'];

const steps = [
  ['type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['.']],
  ['format', bin('prettier'), ['--check', '.']],
  ['floors', bin('depcruise'), FLOORS],
  ['unit and component tests', bin('vitest'), ['run']],
  ['browser tests', process.execPath, ['scripts/e2e.mjs']],
];

// The browser-test step stops servers of its own when it is stopped: it gets their grace and more.
const group = createProcessGroup({ graceMs: 15_000 });
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await group.run(name, command, args);
  if (code !== 0) {
    console.error(`\n${name} failed`);
    process.exit(code);
  }
}
console.log('\nall test steps passed');

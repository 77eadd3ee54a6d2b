// Runs every benchmark script of this folder, one process each so no run warms up the next.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = dirname(fileURLToPath(import.meta.url));
const self = basename(fileURLToPath(import.meta.url));
const scripts = readdirSync(folder)
  .filter((name) => name.endsWith('.ts') && name !== self)
  .sort();

let failed = 0;
for (const script of scripts) {
  console.log(`\n=== ${script}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', join(folder, script)], { stdio: 'inherit' });
  if (run.status !== 0) {
    failed += 1;
    console.error(`${script} failed (${run.error?.message ?? `exit code ${run.status}`})`);
  }
}
process.exitCode = failed ? 1 : 0;

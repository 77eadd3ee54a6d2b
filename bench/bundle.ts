// The JavaScript a customer downloads: gzip size of what the first screen loads (in English and in
// Arabic, each with its own dictionary) and of the largest chunk loaded on demand.
// Targets: the first screen ≤ 300 KiB; no chunk loaded on demand over 150 KiB.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { kib, readBundle } from './lib/bundle';

const outDir = mkdtempSync(join(tmpdir(), 'mezzari-bundle-'));
try {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'error', '--manifest', '--outDir', outDir, '--emptyOutDir'],
    { stdio: 'inherit' },
  );
  if (build.status !== 0) throw new Error('the build failed');
  const report = readBundle(outDir);
  console.log('bundle (gzip)');
  console.log(`  first screen, English      ${kib(report.firstScreen.en).padStart(12)}   (target ≤ 300 KiB)`);
  console.log(`  first screen, Arabic       ${kib(report.firstScreen.ar).padStart(12)}`);
  console.log(
    `  largest of ${report.lazyChunks} lazy chunks   ${kib(report.largestLazy.bytes).padStart(12)}   ${report.largestLazy.name} (target ≤ 150 KiB)`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

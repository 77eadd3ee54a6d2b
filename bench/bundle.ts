// The JavaScript a customer downloads: gzip size of what the first screen loads, the data files it
// fetches beside it (in English and in Arabic, each with its own dictionary), and the largest chunk
// loaded on demand.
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
  console.log(
    `  first screen JavaScript    ${kib(report.firstScreen).padStart(12)}   (target ≤ 300 KiB; both languages)`,
  );
  console.log(
    `  first screen data, English ${kib(report.firstScreenData.en).padStart(12)}   (dictionary and shipped data, JSON)`,
  );
  console.log(`  first screen data, Arabic  ${kib(report.firstScreenData.ar).padStart(12)}`);
  console.log(
    `  largest of ${report.lazyChunks} lazy chunks   ${kib(report.largestLazy.bytes).padStart(12)}   ${report.largestLazy.name} (target ≤ 150 KiB)`,
  );
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

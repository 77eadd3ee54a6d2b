// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUILD_TOOLING_FIELDS } from '../src/platform/config/buildToolingFields';

const root = resolve(import.meta.dirname, '..');
/**
 * A folder used by this test alone, because it is deleted both before the build and after the
 * checks.
 */
const outDir = join(root, '.e2e-build', 'secrets-check');

/**
 * Goes down into subfolders and returns one flat list of paths that start with the given dir, so
 * they can be read as they are.
 */
function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? listFiles(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

describe('built web bundle', () => {
  let bundle = '';

  beforeAll(() => {
    rmSync(outDir, { recursive: true, force: true });
    // Its own output folder, so the browser step's build may run meanwhile.
    execFileSync(
      join(root, 'node_modules', '.bin', 'vite'),
      ['build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'],
      {
        cwd: root,
        stdio: 'pipe',
      },
    );
    // Source maps are read too, so a field name left only in a map still fails the check.
    bundle = listFiles(outDir)
      .filter((file) => /\.(js|mjs|html|css|json|map)$/.test(file))
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
  }, 180_000);

  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  // An empty bundle would pass each "carries no" check below; finding the app's own name proves
  // there was something to search.
  it('was built with the app code in it', () => {
    expect(bundle).toContain('OrvelApp');
  });

  it.each(BUILD_TOOLING_FIELDS)('carries no "%s"', (field) => {
    expect(bundle).not.toContain(field);
  });
});

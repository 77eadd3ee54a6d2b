import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { findChromium } from '../chromium.mjs';
import { captureDrawings } from './capture.ts';
import { composePage, DRAWN_WIDTHS, scopeRules } from './page.ts';

/**
 * Draws the first screen into the built page (see ./page.ts). It needs the system Chromium; a build
 * without one ships the page without a drawing and says so. MEZZARI_PREDRAW=off leaves it out.
 */
export function predrawFirstScreen(): Plugin {
  let outDir = '';
  let skip = true;
  return {
    name: 'predraw-first-screen',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      skip = Boolean(config.build.ssr) || process.env.MEZZARI_PREDRAW === 'off';
    },
    async closeBundle() {
      if (skip) return;
      const chromium = findChromium();
      if (!chromium) {
        this.warn(
          'no Chromium found (CHROMIUM_PATH or the PATH): the page carries no drawing of the first screen',
        );
        return;
      }
      const page = join(outDir, 'index.html');
      const { drawings, rules, fonts } = await captureDrawings(outDir, chromium, ['en', 'ar'], DRAWN_WIDTHS);
      await writeFile(page, composePage(await readFile(page, 'utf8'), drawings, scopeRules(rules), fonts));
    },
  };
}

// The built app as a customer's phone meets it, for the browser benchmarks: a build of its own in a
// temporary folder, the stand-in, and a preview server that serves the files gzip-compressed; and
// pages at a phone's size with the CPU slowed. Each benchmark runs one of these, so none warms up
// another.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';
import { bin, freePort } from '../../scripts/processes.mjs';
import { compressedStatic } from './compressedStatic';

export const PHONE = { width: 390, height: 844 } as const;
export const CPU_SLOWDOWN = 4;

export type BuiltApp = {
  origin: string;
  outDir: string;
  /** Puts the stand-in's records back as they start, so that no run sees what another left. */
  reset(): Promise<void>;
  close(): Promise<void>;
};

export type BuildOptions = {
  /** Source maps beside the files, with no reference to them in the files the page loads. */
  sourcemap?: boolean;
  manifest?: boolean;
};

async function waitForAnswer(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not answer in ${timeoutMs} ms`);
}

export async function startBuiltApp(options: BuildOptions = {}): Promise<BuiltApp> {
  const outDir = mkdtempSync(join(tmpdir(), 'mezzari-bench-'));
  const serverPort = await freePort();
  const appPort = await freePort();
  process.env.MEZZARI_SERVER_PORT = String(serverPort);
  process.env.MEZZARI_APP_PORT = String(appPort);
  const env = { ...process.env };
  const extra = [
    ...(options.sourcemap ? ['--sourcemap', 'hidden'] : []),
    ...(options.manifest ? ['--manifest'] : []),
  ];
  const build = spawnSync(
    bin('vite'),
    ['build', '--logLevel', 'error', ...extra, '--outDir', outDir, '--emptyOutDir'],
    { env, stdio: 'inherit' },
  );
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error('the build failed');
  }

  // A group of its own, so that stopping it also stops the runner's child that holds the port.
  const standIn = spawn(bin('tsx'), ['server/main.ts'], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stopStandIn = () => {
    try {
      process.kill(-standIn.pid!, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  const control = `http://127.0.0.1:${serverPort}/__control`;
  try {
    await waitForAnswer(`${control}/health`, 30_000);
    // Imported here, once the ports are set: the configuration reads them when it loads.
    const { preview } = await import('vite');
    const server = await preview({
      build: { outDir },
      preview: { port: appPort, strictPort: true, host: '127.0.0.1' },
      plugins: [compressedStatic(outDir)],
      logLevel: 'error',
    });
    return {
      origin: `http://127.0.0.1:${appPort}`,
      outDir,
      reset: async () => void (await fetch(`${control}/reset`, { method: 'POST' })),
      close: async () => {
        // The stand-in goes even when the preview server fails to close (a browser that died
        // mid-request can leave it so).
        try {
          await server.close();
        } finally {
          stopStandIn();
          rmSync(outDir, { recursive: true, force: true });
        }
      },
    };
  } catch (error) {
    stopStandIn();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

/** The system Chromium, never a downloaded one. */
export function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH ?? findChromium();
  if (!path) throw new Error('no Chromium found (CHROMIUM_PATH or the PATH)');
  return path;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

/** A fresh context (an empty cache and storage) at the phone's size, its CPU slowed. */
export async function openPhonePage(
  browser: Browser,
  cpuSlowdown = CPU_SLOWDOWN,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error')
      console.error(`console error: ${message.text()} ${message.location().url}`);
  });
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

/**
 * Runs one measurement, again when it fails (a loaded machine can keep a page from starting in
 * time); the last failure stands.
 */
export async function withRetries<T>(label: string, run: () => Promise<T>, attempts = 3): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await run();
    } catch (error) {
      if (attempt >= attempts) throw error;
      console.error(
        `${label}: attempt ${attempt} failed (${(error as Error).message.split('\n')[0]}), again`,
      );
    }
  }
}

export const median = (values: readonly number[]): number =>
  values.length ? [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]! : NaN;

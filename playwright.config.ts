import { defineConfig } from '@playwright/test';
import { currentWorker, serversOf } from './e2e/servers';
import { findChromium } from './scripts/chromium.mjs';

// The servers are started, on ports of their own, by the script that runs these tests.
if (!process.env.MEZZARI_E2E_SERVERS) {
  throw new Error(
    'Run the browser tests through `npm run test:e2e -- [test files]` (node scripts/e2e.mjs): ' +
      'it starts the stand-in and the app for them.',
  );
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Files spread over the workers; the tests of a file run in order, in one worker.
  fullyParallel: false,
  workers: Number(process.env.MEZZARI_E2E_WORKERS ?? 1),
  // A test that fails once is mended, not tried again.
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    // Each worker loads this file again, with its own parallel index: its own built app.
    baseURL: serversOf(currentWorker()).appURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});

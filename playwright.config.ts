import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// The servers are started, on ports of their own, by the script that runs these tests.
if (!process.env.MEZZARI_E2E_SERVERS) {
  throw new Error(
    'Run the browser tests through `npm run test:e2e -- [spec files]` (node scripts/e2e.mjs): ' +
      'it starts the stand-in and the app for them.',
  );
}
const appPort = Number(process.env.MEZZARI_APP_PORT);

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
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

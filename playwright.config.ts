import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

const appPort = Number(process.env.MEZZARI_APP_PORT ?? 4173);
const serverPort = Number(process.env.MEZZARI_SERVER_PORT ?? 4100);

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
      executablePath: findChromium() ?? '/usr/bin/chromium',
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
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${serverPort}/__control/health`,
      reuseExistingServer: !process.env.CI,
      timeout: 30_000,
      env: { MEZZARI_SERVER_PORT: String(serverPort) },
    },
    {
      command: `npx vite build --logLevel warn --outDir .e2e-build/${appPort} && npx vite preview --bypass-lock --outDir .e2e-build/${appPort}`,
      env: { MEZZARI_APP_PORT: String(appPort), MEZZARI_SERVER_PORT: String(serverPort) },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});

// The browser tests against servers of their own: the stand-in, the built app behind the preview
// server, and the dev server (for the checks that both builds must pass). Ports come from
// MEZZARI_SERVER_PORT, MEZZARI_APP_PORT and MEZZARI_DEV_PORT, else free ones are chosen; a server
// already running on a port is never reused, since its code and data may not be this tree's.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { bin, checkPortsFree, createProcessGroup, freePort, waitForAnswers } from './processes.mjs';

const chromium = ensureChromium();
if (!chromium) process.exit(1);

const portOf = async (setting) => process.env[setting] ?? String(await freePort());
const ports = {
  MEZZARI_SERVER_PORT: await portOf('MEZZARI_SERVER_PORT'),
  MEZZARI_APP_PORT: await portOf('MEZZARI_APP_PORT'),
  MEZZARI_DEV_PORT: await portOf('MEZZARI_DEV_PORT'),
};
const arePortsFree = await checkPortsFree([
  { label: 'the back-end stand-in', port: ports.MEZZARI_SERVER_PORT, setting: 'MEZZARI_SERVER_PORT' },
  { label: 'the built app', port: ports.MEZZARI_APP_PORT, setting: 'MEZZARI_APP_PORT' },
  { label: 'the dev server', port: ports.MEZZARI_DEV_PORT, setting: 'MEZZARI_DEV_PORT' },
]);
if (!arePortsFree) process.exit(1);

// The built app's bank return leads to the stand-in's return pages, as in development.
const env = {
  ...process.env,
  ...ports,
  CHROMIUM_PATH: chromium,
  MEZZARI_E2E_SERVERS: 'started',
  MEZZARI_PAYMENT_RETURN: process.env.MEZZARI_PAYMENT_RETURN ?? '/api/payment-return',
};
const devEnv = { ...env, MEZZARI_APP_PORT: ports.MEZZARI_DEV_PORT };
const buildDir = mkdtempSync(join(tmpdir(), 'mezzari-e2e-'));
process.on('exit', () => rmSync(buildDir, { recursive: true, force: true }));

// The servers' own lines ("listening on …") tell the test reader nothing; their errors still show.
// The build's size notices belong to `npm run build` and the benchmarks, not to the test road.
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };
const group = createProcessGroup();
group.start('the back-end stand-in', bin('tsx'), ['server/main.ts'], { env, ...quiet });
group.start('the dev server', bin('vite'), ['--logLevel', 'warn'], { env: devEnv, ...quiet });
const built = await group.run(
  'the build',
  bin('vite'),
  ['build', '--logLevel', 'error', '--outDir', buildDir, '--emptyOutDir'],
  { env },
);
if (built !== 0) await group.exitWith(built);
group.start(
  'the preview server',
  bin('vite'),
  ['preview', '--bypass-lock', '--logLevel', 'warn', '--outDir', buildDir],
  { env, ...quiet },
);

const urls = [
  `http://127.0.0.1:${ports.MEZZARI_SERVER_PORT}/__control/health`,
  `http://127.0.0.1:${ports.MEZZARI_APP_PORT}`,
  `http://127.0.0.1:${ports.MEZZARI_DEV_PORT}`,
];
if (!(await waitForAnswers(urls, 60_000))) {
  console.error('\nThe servers of the browser tests did not start in 60 s.');
  await group.exitWith(1);
}

const code = await group.run('the browser tests', bin('playwright'), ['test', ...process.argv.slice(2)], {
  env,
});
await group.exitWith(code);

// The browser tests against servers of their own. Each Playwright worker gets a set: a stand-in,
// the built app behind a preview server, and a dev server (for the checks that both builds must
// pass); the app is built once for all of them. MEZZARI_E2E_WORKERS sets the number of workers;
// MEZZARI_SERVER_PORTS, MEZZARI_APP_PORTS and MEZZARI_DEV_PORTS (comma-separated, one entry per
// worker; MEZZARI_SERVER_PORT and the like name the first worker's) set ports, else free ones are
// chosen. A server already running on a port is never reused, since its code and data may not be
// this tree's.
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { bin, checkPortsFree, createProcessGroup, freePort, waitForAnswers } from './processes.mjs';
import { planPorts, runnerSettings, SERVER_KINDS, workerCount } from './workers.mjs';

const chromium = ensureChromium();
if (!chromium) process.exit(1);

const args = process.argv.slice(2);
const counted = workerCount(process.env, availableParallelism(), args);
if (counted.error) {
  console.error(counted.error);
  process.exit(1);
}
const plan = await planPorts(process.env, counted.count, freePort);
if (plan.error) {
  console.error(plan.error);
  process.exit(1);
}
if (!(await checkPortsFree(plan.checks))) process.exit(1);
const { workers } = plan;

// The single-port settings are the first worker's alone: no child may read them as its own.
const baseEnv = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  MEZZARI_E2E_SERVERS: 'started',
};
for (const kind of SERVER_KINDS) delete baseEnv[kind.single];
const envOf = ({ server, app }) => ({
  ...baseEnv,
  MEZZARI_SERVER_PORT: String(server),
  MEZZARI_APP_PORT: String(app),
});
const buildDir = mkdtempSync(join(tmpdir(), 'mezzari-e2e-'));
process.on('exit', () => rmSync(buildDir, { recursive: true, force: true }));

// The servers' own lines ("listening on …") tell the test reader nothing; their errors still show.
// The build's size notices belong to `npm run build` and the benchmarks, not to the test road.
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };
const group = createProcessGroup();
const nameOf = (label, index) => (workers.length === 1 ? label : `${label} of worker ${index + 1}`);
for (const [index, ports] of workers.entries()) {
  group.start(nameOf('the back-end stand-in', index), bin('tsx'), ['server/main.ts'], {
    env: envOf(ports),
    ...quiet,
  });
  // Dev servers that share a dependency cache replace each other's pre-bundled files under them.
  const devEnv = {
    ...envOf(ports),
    MEZZARI_APP_PORT: String(ports.dev),
    MEZZARI_VITE_CACHE_DIR: join('node_modules', '.vite', `e2e-${String(index)}`),
  };
  group.start(nameOf('the dev server', index), bin('vite'), ['--logLevel', 'warn'], {
    env: devEnv,
    ...quiet,
  });
}
const built = await group.run(
  'the build',
  bin('vite'),
  // Its own output folder: a build of the same tree running meanwhile (a unit test's) is no harm.
  ['build', '--logLevel', 'error', '--outDir', buildDir, '--emptyOutDir', '--bypass-lock'],
  { env: baseEnv },
);
if (built !== 0) await group.exitWith(built);
for (const [index, ports] of workers.entries()) {
  group.start(
    nameOf('the preview server', index),
    bin('vite'),
    ['preview', '--bypass-lock', '--logLevel', 'warn', '--outDir', buildDir],
    { env: envOf(ports), ...quiet },
  );
}

const urls = workers.flatMap(({ server, app, dev }) => [
  `http://127.0.0.1:${String(server)}/__control/health`,
  `http://127.0.0.1:${String(app)}`,
  `http://127.0.0.1:${String(dev)}`,
]);
if (!(await waitForAnswers(urls, 60_000))) {
  console.error('\nThe servers of the browser tests did not start in 60 s.');
  await group.exitWith(1);
}

const code = await group.run('the browser tests', bin('playwright'), ['test', ...args], {
  env: { ...baseEnv, ...runnerSettings(workers) },
});
await group.exitWith(code);

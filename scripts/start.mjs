// Starts the back-end stand-in and the app's dev server together, and prints the address to open
// once both answer. Both stop with this script, and this script stops with either of them.
import { bin, checkPortsFree, createProcessGroup, waitForAnswers } from './processes.mjs';

const serverPort = process.env.MEZZARI_SERVER_PORT ?? '4100';
const appPort = process.env.MEZZARI_APP_PORT ?? '4173';
const env = { ...process.env, MEZZARI_SERVER_PORT: serverPort, MEZZARI_APP_PORT: appPort };
const appURL = `http://127.0.0.1:${appPort}`;
const healthURL = `http://127.0.0.1:${serverPort}/__control/health`;

// Checked before anything starts: otherwise the health check would get its answer from whatever
// holds the port, and the address printed would lead to another app.
const arePortsFree = await checkPortsFree([
  { label: 'the back-end stand-in', port: serverPort, setting: 'MEZZARI_SERVER_PORT' },
  { label: 'the dev server', port: appPort, setting: 'MEZZARI_APP_PORT' },
]);
if (!arePortsFree) process.exit(1);

const group = createProcessGroup();
// The stand-in runs without a file watcher: a watcher outlives a crash of the stand-in, which must
// stop the whole app instead.
group.start('the back-end stand-in', bin('tsx'), ['server/main.ts'], { env });
group.start('the dev server', bin('vite'), ['--logLevel', 'warn'], { env });

if (!(await waitForAnswers([healthURL, appURL], 60_000))) {
  console.error(`\nThe stand-in (:${serverPort}) or the dev server (:${appPort}) did not start in 60 s.`);
  await group.exitWith(1);
}
console.log(`\nMezzari app: ${appURL}  (API stand-in on :${serverPort})\n`);

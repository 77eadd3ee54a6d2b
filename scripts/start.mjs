// Starts the back-end stand-in and the app's dev server together, and prints the address to open
// once both answer.
import { spawn } from 'node:child_process';

const serverPort = process.env.MEZZARI_SERVER_PORT ?? '4100';
const appPort = process.env.MEZZARI_APP_PORT ?? '4173';
const env = { ...process.env, MEZZARI_SERVER_PORT: serverPort, MEZZARI_APP_PORT: appPort };
const appURL = `http://127.0.0.1:${appPort}`;
const healthURL = `http://127.0.0.1:${serverPort}/__control/health`;

const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--logLevel', 'warn'], { stdio: 'inherit', env }),
];

let isStopping = false;
const stop = (code = 0) => {
  if (isStopping) return;
  isStopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
// Either one ending (a port already taken, a syntax error) ends both, with its exit code.
for (const child of children) child.on('exit', (code) => stop(code ?? 1));

async function answers(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

const deadline = Date.now() + 60_000;
while (!(await answers(healthURL)) || !(await answers(appURL))) {
  if (Date.now() > deadline) {
    console.error(`\nThe stand-in (:${serverPort}) or the dev server (:${appPort}) did not start in 60 s.`);
    stop(1);
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
}
console.log(`\nMezzari app: ${appURL}  (API stand-in on :${serverPort})\n`);

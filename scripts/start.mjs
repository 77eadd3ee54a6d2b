// Starts the back-end stand-in and the app's dev server together.
import { spawn } from 'node:child_process';

const serverPort = process.env.MEZZARI_SERVER_PORT ?? '4100';
const appPort = process.env.MEZZARI_APP_PORT ?? '4173';
const env = { ...process.env, MEZZARI_SERVER_PORT: serverPort, MEZZARI_APP_PORT: appPort };

const children = [
  spawn('npx', ['tsx', 'watch', 'server/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--logLevel', 'warn'], { stdio: 'inherit', env }),
];
setTimeout(
  () => console.log(`\nMezzari app: http://127.0.0.1:${appPort}  (API stand-in on :${serverPort})\n`),
  1500,
);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());

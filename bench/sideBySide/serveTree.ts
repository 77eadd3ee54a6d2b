// One tree's built app for the side-by-side comparison: started in the tree's own folder (its own
// build, stand-in and packages), it writes its page's origin and its stand-in's port as one JSON line
// and serves until it is stopped.
import { startBuiltApp } from '../lib/builtApp';

const app = await startBuiltApp();
console.log(JSON.stringify({ origin: app.origin, standInPort: Number(process.env.MEZZARI_SERVER_PORT) }));
// Stopped by SIGUSR2: on SIGTERM the preview server closes itself and ends the process, leaving the
// stand-in behind. Closing leaves the event loop nothing to wait for before the stand-in is stopped:
// the interval keeps the process until then.
process.on('SIGUSR2', () => {
  setInterval(() => undefined, 1000);
  void app.close().finally(() => process.exit(0));
});

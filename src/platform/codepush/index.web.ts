import { AppState, type AppStateStatus } from 'react-native';
import { loadChunk } from '../restart/loadChunk';
import { appRestart } from '../restart';
import type { CodePushClient } from './types';

export { INSTALL_MODE, SYNC_STATUS } from './types';
export type { CodePushClient, CodePushPackage, DownloadProgress, RemotePackage, SyncOptions } from './types';

function onResume(listener: () => void): void {
  let previous: AppStateStatus = AppState.currentState;
  AppState.addEventListener('change', (next) => {
    if ((previous === 'background' || previous === 'inactive') && next === 'active') listener();
    previous = next;
  });
}

let client: Promise<CodePushClient> | undefined;

// The client's code (its package checks and their schemas) comes with the first call, which the
// process entry makes at once; the start's own steps (undoing a package that failed to start,
// applying a pending one) run as the client is made, before that call is answered.
function loaded(): Promise<CodePushClient> {
  client ??= loadChunk(() => import('./webClient')).then(({ createWebCodePushClient }) =>
    createWebCodePushClient({
      root: __OTA_SERVICE_ROOT__.replace(/\/+$/, ''),
      publicKey: __OTA_PUBLIC_KEY__,
      storage: window.localStorage,
      fetch: (...args) => window.fetch(...args),
      subtle: window.crypto?.subtle,
      now: () => Date.now(),
      restart: () => appRestart.restart(),
      onResume,
    }),
  );
  // Code that could not be fetched is asked for again by the next call.
  client.catch(() => (client = undefined));
  return client;
}

export const codePushClient: CodePushClient = {
  getRunningPackage: () => loaded().then((code) => code.getRunningPackage()),
  // The web client never checks by itself: the root stays as it is.
  wrapRoot: (root) => root,
  checkForUpdate: (deploymentKey) => loaded().then((code) => code.checkForUpdate(deploymentKey)),
  sync: (options, onStatus, onProgress) => loaded().then((code) => code.sync(options, onStatus, onProgress)),
};

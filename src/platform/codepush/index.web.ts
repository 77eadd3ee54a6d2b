import { AppState, type AppStateStatus } from 'react-native';
import { appRestart } from '../restart';
import { createWebCodePushClient } from './webClient';

export { INSTALL_MODE, SYNC_STATUS } from './types';
export type { CodePushClient, CodePushPackage, DownloadProgress, RemotePackage, SyncOptions } from './types';

function onResume(listener: () => void): void {
  let previous: AppStateStatus = AppState.currentState;
  AppState.addEventListener('change', (next) => {
    if ((previous === 'background' || previous === 'inactive') && next === 'active') listener();
    previous = next;
  });
}

export const codePushClient = createWebCodePushClient({
  root: __OTA_SERVICE_ROOT__.replace(/\/+$/, ''),
  publicKey: __OTA_PUBLIC_KEY__,
  storage: window.localStorage,
  fetch: (...args) => window.fetch(...args),
  subtle: window.crypto?.subtle,
  now: () => Date.now(),
  restart: () => appRestart.restart(),
  onResume,
});

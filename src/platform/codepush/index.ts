import { SYNC_STATUS, type CodePushClient } from './types';

export { INSTALL_MODE, SYNC_STATUS } from './types';
export type { CodePushClient, CodePushPackage, DownloadProgress, RemotePackage, SyncOptions } from './types';

// The native update client sits behind this contract; without it the app runs its built-in code.
export const codePushClient: CodePushClient = {
  getRunningPackage: async () => null,
  wrapRoot: (root) => root,
  checkForUpdate: async () => null,
  sync: async (_options, onStatus) => {
    onStatus(SYNC_STATUS.UP_TO_DATE);
    return SYNC_STATUS.UP_TO_DATE;
  },
};

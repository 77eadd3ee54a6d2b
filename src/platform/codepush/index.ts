import type { CodePushClient } from './types';

export type { CodePushClient, CodePushPackage } from './types';

// The native update client sits behind this contract; without it the app runs its built-in code.
export const codePushClient: CodePushClient = {
  getRunningPackage: async () => null,
  wrapRoot: (root) => root,
};
